import { ColorMatrixFilter } from 'pixi.js';

/** The one greyscale filter every greyed sprite shares (luminance weights, alpha kept). */
export class GrayFilter {
  private static _shared: ColorMatrixFilter | null = null;

  static get shared(): ColorMatrixFilter {
    let f = GrayFilter._shared;
    if (!f) {
      f = new ColorMatrixFilter({ resolution: 'inherit' });
      f.desaturate();
      GrayFilter._shared = f;
    }
    return f;
  }
}
