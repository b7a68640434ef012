/** A picture to draw: the screen's packaged default, or a network image (default on failure). */
export type PictureView = { kind: 'asset' } | { kind: 'network'; url: string };
