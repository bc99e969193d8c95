import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ItemIcons } from './kit/ItemIcons';
import { SCARECROW_LOOKS } from './kit/ScarecrowLooks';

/** The model's frame: a whole scarecrow, taller than wide. */
export const SCARECROW_W = 230;
export const SCARECROW_H = 260;

const figure = ({ face, hat, extra }: (typeof SCARECROW_LOOKS)[string]): AtlasFrameDefinition => ({
  w: SCARECROW_W,
  h: SCARECROW_H,
  draw: (ctx, w, h) => {
    const s = Math.min(w, h) * 0.62;
    const cx = w / 2;
    // the head's centre, where the icon's touches are placed around
    const cy = h * 0.5 - s * 0.42;
    ItemIcons.scarecrowFigure(ctx, w, h, face, hat, extra ? (c) => extra(c, cx, cy, s) : undefined);
  },
});

/** The scarecrow's full-length models, one per skin, keyed by the skin's item id. */
export default defineAtlas({
  frames: Object.fromEntries(Object.entries(SCARECROW_LOOKS).map(([id, look]) => [id, figure(look)])),
});
