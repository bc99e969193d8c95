import { ArtKit } from './ArtKit';
import { Icons } from './Icons';
import { ItemIcons } from './ItemIcons';
import type { ColorRamp, Ctx2D } from './KitTypes';
import { Palette } from './Palette';

/** A touch drawn over a skin, centred on (cx, cy) of a frame sized s. */
export type SkinTouch = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

/** How a scarecrow skin looks: its face colour, the ramp of its hat and clothes, an extra touch. */
export interface ScarecrowLook {
  face: string;
  hat: ColorRamp;
  extra?: SkinTouch;
}

/** The skins by item id; the bag's icon and the full-length model both draw from here. */
export const SCARECROW_LOOKS: Readonly<Record<string, ScarecrowLook>> = {
  '2001': { face: Palette.skin, hat: Palette.orange },
  '2002': { face: Palette.orange.base, hat: Palette.purple, extra: (ctx, cx, cy, s) => Icons.star(ctx, cx, cy - s * 0.3, s * 0.2) },
  '2003': { face: Palette.yellow.base, hat: Palette.green, extra: (ctx, cx, cy, s) => ArtKit.glow(ctx, cx, cy + s * 0.1, s * 0.34, Palette.yellow.light, 0.5) },
  '2004': { face: Palette.white, hat: Palette.blue, extra: (ctx, cx, cy, s) => ItemIcons.frost(ctx, cx + s * 0.3, cy + s * 0.32, s * 0.3) },
  '2005': { face: Palette.metal, hat: Palette.grey, extra: (ctx, cx, cy, s) => Icons.lightning(ctx, cx + s * 0.3, cy + s * 0.3, s * 0.3) },
  '2006': { face: Palette.grass, hat: Palette.pink },
  '2007': { face: Palette.red.light, hat: Palette.green, extra: (ctx, cx, cy, s) => ItemIcons.bomb(ctx, cx + s * 0.3, cy + s * 0.3, s * 0.3) },
  '2008': { face: Palette.yellow.light, hat: Palette.yellow, extra: (ctx, cx, cy, s) => Icons.sparkle(ctx, cx + s * 0.3, cy - s * 0.3, s * 0.14) },
};
