/*
 * Builds a two-second one-shot effect from layered parts and exports it. Rays and glow are added
 * before the ribbon and the shine after it, and a single callback keys them all, apart from the
 * star burst, which is timed by its options. Closing keys count back from T, while the opening and
 * the shine use fixed times.
 */
import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The step success banner: a golden ribbon bursts open behind the words under turning rays, stars
// spray out, the ribbon holds a moment and folds away. The words are a label over it.
const T = 2;

export default new EffectRig(720, 360)
  .region('rays', 256, 256, SpineArt.rays('#fff0a0', 12, 0.38))
  .region('glow', 128, 64, SpineArt.glow(Palette.yellow.base))
  .region('band', 640, 130, EffectArt.band(Palette.yellow.light, Palette.orange.dark, Palette.red.base))
  .region('shine', 40, 64, SpineArt.streak)
  .region('star', 64, 64, SpineArt.sparkle('#fff6b0'))
  .part('rays', 'rays', { width: 520, height: 520, blend: 'additive', color: '#ffffff00' })
  .part('glow', 'glow', { width: 720, height: 300, blend: 'additive', color: '#ffffff00' })
  .part('band', 'band', { width: 600, height: 124 })
  .part('shine', 'shine', { x: -280, width: 70, height: 120, blend: 'additive', color: '#ffffff00' })
  .burst('star', 'star', { count: 10, dist: 250, time: 0.9, at: 0.12, size: 46, spin: 180, blend: 'additive' })
  .keysOf('animation', (a) => {
    // The ribbon folds by scaling its height to 0 while the width stays near full. The shine's
    // keys are offsets from its setup place at x -280, so 560 carries it to +280, and it is
    // visible only between 0.4 and 0.9 s.
    a.scale('band', [[0, 0.1, 0.3, 'backOut'], [0.2, 1, 1], [T - 0.2, 1, 1, 'in'], [T, 1.05, 0]])
      .color('band', [[T - 0.15, '#ffffffff'], [T, '#ffffff00']])
      .color('rays', [[0, '#ffffff00'], [0.25, '#ffffffcc', 'inOut'], [T - 0.3, '#ffffff88'], [T, '#ffffff00']])
      .rotate('rays', [[0, 0], [T, -60]])
      .color('glow', [[0, '#ffffff00'], [0.2, '#ffffffdd'], [T - 0.25, '#ffffff66'], [T, '#ffffff00']])
      .translate('shine', [[0.4, 0, 0, 'inOut'], [0.9, 560, 0]])
      .color('shine', [[0, '#ffffff00'], [0.4, '#ffffff00'], [0.5, '#ffffffcc'], [0.8, '#ffffffcc'], [0.9, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
