/** A 2D drawing context: a page canvas or an offscreen one. */
export type Ctx2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Anything a context can fill or stroke with. */
export type Paint = string | CanvasGradient | CanvasPattern;

/** Traces a closed shape on ctx (beginPath included) without filling it. */
export type PathFn = (ctx: Ctx2D) => void;

/** Four shades of one hue, light to darkest; buttons, plates and panels are lit from the top. */
export interface ColorRamp {
  light: string;
  base: string;
  dark: string;
  /** bevel lip and inner rims */
  edge: string;
}
