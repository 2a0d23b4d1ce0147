/** `high`: in view at start, asked for first; `lazy`: asked for once it nears the view. */
export type PicturePriority = 'high' | 'lazy';

export interface BannerPictureProps {
  uri: string;
  height: number;
  width: number;
  /** Colour of the error icon shown when the picture cannot be had. */
  errorColor: string;
  priority: PicturePriority;
}
