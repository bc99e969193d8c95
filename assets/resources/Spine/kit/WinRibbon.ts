import { Palette } from '../../Atlas/kit/Palette';
import { EffectArt } from './EffectArt';
import { EffectRig } from './EffectRig';
import { SpineArt } from './SpineArt';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';

/** A ramp of the palette: the ribbon's face and its shade. */
interface RibbonRamp {
  light: string;
  dark: string;
}

// A success: a ribbon pops in behind the words with a ring of sparkles, then folds away. The words
// are a label over it. Success effects share the motion and differ in their colours.
const T = 1.4;

export class WinRibbon {
  static build(ramp: RibbonRamp, ringTint: string): SkeletonDescription {
    return new EffectRig(620, 260)
      .region('glow', 128, 64, SpineArt.glow(ramp.light))
      .region('band', 640, 130, EffectArt.band(ramp.light, ramp.dark, Palette.yellow.base))
      .region('ring', 128, 128, SpineArt.ring(ringTint))
      .region('star', 64, 64, SpineArt.sparkle('#fff6b0'))
      .part('glow', 'glow', { width: 620, height: 220, blend: 'additive', color: '#ffffff00' })
      .part('ring', 'ring', { width: 300, height: 300, blend: 'additive', color: '#ffffff00' })
      .part('band', 'band', { width: 480, height: 100 })
      .burst('star', 'star', { count: 8, dist: 200, time: 0.7, at: 0.1, size: 40, spin: 160, blend: 'additive' })
      .keysOf('animation', (a) => {
        a.scale('band', [[0, 0.2, 0.2, 'backOut'], [0.18, 1, 1], [T - 0.18, 1, 1, 'in'], [T, 1.05, 0]])
          .color('band', [[T - 0.12, '#ffffffff'], [T, '#ffffff00']])
          .color('glow', [[0, '#ffffff00'], [0.2, '#ffffffcc'], [T - 0.2, '#ffffff55'], [T, '#ffffff00']])
          .scale('ring', [[0.05, 0.3, 0.3, 'out'], [0.55, 1.6, 1.6]])
          .color('ring', [[0, '#ffffff00'], [0.05, '#ffffffff'], [0.55, '#ffffff00']]);
      })
      .length('animation', T)
      .build();
  }
}
