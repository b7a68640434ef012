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

/**
 * An activity's picture for its attachment address: the packaged default when there is none or
 * it is a PDF (in any letter case), else the address itself as received.
 */
export function activityPicture(files: unknown): PictureView {
  if (typeof files !== 'string' || files === '' || files.toLowerCase().endsWith('.pdf')) return { kind: 'asset' };
  return { kind: 'network', url: files };
}
