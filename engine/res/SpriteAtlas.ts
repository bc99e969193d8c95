import { SpriteFrame } from './SpriteFrame';

/** Draws one frame into a fresh surface of w × h; y runs down as on any 2D canvas. */
export type FrameDraw = (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, w: number, h: number) => void;

/** Borders of a frame, in frame units, that a SLICED sprite keeps unscaled (its corners). */
export interface FrameInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface AtlasFrameDefinition {
  w: number;
  h: number;
  draw?: FrameDraw;
  insets?: FrameInsets;
}

export interface AtlasDefinition {
  frames: Record<string, AtlasFrameDefinition>;
}

/** What an atlas module default-exports. */
export function defineAtlas(def: AtlasDefinition): AtlasDefinition {
  return def;
}

/** Named sprite frames loaded together. */
export class SpriteAtlas {
  private readonly frames = new Map<string, SpriteFrame>();

  constructor(
    public name: string,
    frames: Iterable<SpriteFrame> = [],
  ) {
    for (const f of frames) this.frames.set(f.name, f);
  }

  /** null when the atlas has no frame of that name */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }
}
