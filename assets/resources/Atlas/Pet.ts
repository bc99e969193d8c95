import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';

type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

const frame = (w: number, h: number, draw: Draw): AtlasFrameDefinition => ({ w, h, draw: (ctx, fw, fh) => draw(ctx, fw / 2, fh / 2, Math.min(fw, fh)) });

/** an egg of a quality: white, blue, purple, gold */
const egg = (ramp: ColorRamp): AtlasFrameDefinition => frame(120, 140, (ctx, cx, cy, s) => ItemIcons.egg(ctx, cx, cy + s * 0.04, s * 1.05, ramp));

/** The pet screens' pictures. */
export default defineAtlas({
  frames: {
    dan1: egg(Palette.grey),
    dan2: egg(Palette.blue),
    dan3: egg(Palette.purple),
    dan4: egg(Palette.yellow),
  },
});
