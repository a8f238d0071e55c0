export type PictureFormat = 'png' | 'jpg';

/** What the app needs to know about one picture: where it lies and how big it is. */
export interface PictureInfo {
  /** Relative to the asset directory (`img/...`), or `downloadable/img/<long>/...` for the content pack. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly format: PictureFormat;
}

export interface RenderOptions {
  /** JPEG quality, 1 to 100. */
  readonly quality?: number;
  /** Quantise a PNG to a palette: flat vector art loses nothing visible and shrinks a lot. */
  readonly palette?: boolean;
}

export interface PictureJob extends PictureInfo, RenderOptions {
  /** Builds the SVG source; called lazily so that listing pictures stays cheap. */
  readonly svg: () => string;
}
