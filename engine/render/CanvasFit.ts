/** Where the canvas sits in its parent, in CSS pixels. */
export interface CanvasBox {
  width: number;
  height: number;
  left: number;
  top: number;
}

/**
 * Fits the portrait canvas into a parent: the design is 720 units wide and shows as much height
 * as the aspect gives, between 1280 units (a wider parent gets bars at the sides) and
 * `maxHeight` units (a taller one gets bars above and below). Centred, whole pixels.
 */
export class CanvasFit {
  static readonly DESIGN_WIDTH = 720;
  static readonly MIN_HEIGHT = 1280;
  static readonly MAX_HEIGHT = 1800;

  static fit(parentW: number, parentH: number, maxHeight = CanvasFit.MAX_HEIGHT): CanvasBox {
    if (!(parentW > 0) || !(parentH > 0) || !Number.isFinite(parentW) || !Number.isFinite(parentH)) {
      return { width: CanvasFit.DESIGN_WIDTH, height: CanvasFit.MIN_HEIGHT, left: 0, top: 0 };
    }
    const minAspect = CanvasFit.MIN_HEIGHT / CanvasFit.DESIGN_WIDTH;
    const maxAspect = Math.max(minAspect, maxHeight / CanvasFit.DESIGN_WIDTH);
    let w = parentW;
    let h = parentH;
    const aspect = h / w;
    if (aspect < minAspect) w = h / minAspect;
    else if (aspect > maxAspect) h = w * maxAspect;
    const width = Math.max(1, Math.floor(w));
    const height = Math.max(1, Math.floor(h));
    return { width, height, left: Math.floor((parentW - width) / 2), top: Math.floor((parentH - height) / 2) };
  }
}
