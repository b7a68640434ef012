/** What an activity card shows, as the screens that list activities compute it. */
/** A picture to draw: the screen's packaged default, or a network image (default on failure). */
export type PictureView = { kind: 'asset' } | { kind: 'network'; url: string };

export interface ActivityCardView {
  heading: string;
  title: string;
  description: string;
  picture: PictureView;
  fromDate: string;
  toDate: string;
}
