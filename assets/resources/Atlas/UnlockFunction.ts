/*
 * Builds the icons of the unlock banner by painting a feature's picture over a round coloured
 * plate. The feature helper fixes the frame size and the plate, then hands the centre and a
 * reduced size to the entry's callback, so a new entry supplies just a ramp and a picture. Keys
 * must follow the "func_" plus unlock id pattern.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';

type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

/** A feature's picture on a round plate of its colour, for the unlock banner. */
const feature = (ramp: ColorRamp, draw: Draw): AtlasFrameDefinition => ({
  w: 110,
  h: 110,
  draw: (ctx, w, h) => {
    const s = Math.min(w, h);
    ArtKit.plate(ctx, w / 2, h / 2, s / 2, ramp);
    // Drawn after the plate so it lies on top. In a 110 frame the picture gets 77, a square whose
    // corners sit 54.4 from the centre, just within the plate's radius of 55.
    draw(ctx, w / 2, h / 2, s * 0.7);
  },
});

/** Unlock-banner icons, frame "func_" + unlockId. */
export default defineAtlas({
  frames: {
    func_1: feature(Palette.orange, (ctx, cx, cy, s) => ItemIcons.gun(ctx, cx, cy, s)),
    func_2: feature(Palette.blue, (ctx, cx, cy, s) => ItemIcons.friends(ctx, cx, cy, s)),
    func_3: feature(Palette.cyan, (ctx, cx, cy, s) => ItemIcons.elf(ctx, cx, cy, s)),
    func_4: feature(Palette.green, (ctx, cx, cy, s) => ItemIcons.friends(ctx, cx, cy, s)),
    func_5: feature(Palette.purple, (ctx, cx, cy, s) => ItemIcons.wheel(ctx, cx, cy, s)),
    func_6: feature(Palette.yellow, (ctx, cx, cy, s) => ItemIcons.calendar(ctx, cx, cy, s)),
    func_7: feature(Palette.blue, (ctx, cx, cy, s) => ItemIcons.offlineChest(ctx, cx, cy, s)),
    func_8: feature(Palette.grey, (ctx, cx, cy, s) => ItemIcons.gamepad(ctx, cx, cy, s)),
    func_9: feature(Palette.green, (ctx, cx, cy, s) => ItemIcons.house(ctx, cx, cy, s)),
    func_10: feature(Palette.cyan, (ctx, cx, cy, s) => ItemIcons.plane(ctx, cx, cy, s)),
    func_11: feature(Palette.blue, (ctx, cx, cy, s) => ItemIcons.tornado(ctx, cx, cy, s)),
    func_12: feature(Palette.pink, (ctx, cx, cy, s) => ItemIcons.gift(ctx, cx, cy, s)),
    func_13: feature(Palette.red, (ctx, cx, cy, s) => ItemIcons.megaphone(ctx, cx, cy, s)),
    func_14: feature(Palette.yellow, (ctx, cx, cy, s) => {
      ItemIcons.paw(ctx, cx, cy, s);
      // Canvas y grows downwards, so this small heart lands at the upper right, over the paw.
      Icons.heart(ctx, cx + s * 0.32, cy - s * 0.32, s * 0.26);
    }),
  },
});
