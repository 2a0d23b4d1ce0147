/**
 * `high`: the first picture in view at start, asked for first; `low`: the others in view at start,
 * asked for at once but after it; `lazy`: asked for once it nears the view.
 */
export type PicturePriority = 'high' | 'low' | 'lazy';

export interface BannerPictureProps {
  uri: string;
  height: number;
  width: number;
  /** Colour of the error icon shown when the picture cannot be had. */
  errorColor: string;
  priority: PicturePriority;
}
