import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A raise that worked: a golden ribbon pops in behind the words with a ring and a shower of
// stars, then folds away. The words are a label over it. Shared by every quality raise.
const T = 1.3;

export default new EffectRig(620, 300)
  .region('glow', 128, 64, SpineArt.glow(Palette.yellow.light))
  .region('band', 640, 130, EffectArt.band(Palette.yellow.light, Palette.orange.dark, Palette.red.base))
  .region('ring', 128, 128, SpineArt.ring('#fff2a0'))
  .region('star', 64, 64, SpineArt.sparkle('#fffbd0'))
  .part('glow', 'glow', { width: 620, height: 240, blend: 'additive', color: '#ffffff00' })
  .part('ring', 'ring', { width: 320, height: 320, blend: 'additive', color: '#ffffff00' })
  .part('band', 'band', { width: 460, height: 100 })
  .burst('star', 'star', { count: 10, dist: 220, time: 0.7, at: 0.1, size: 40, spin: 200, blend: 'additive' })
  .keysOf('animation', (a) => {
    a.scale('band', [[0, 0.2, 0.2, 'backOut'], [0.18, 1, 1], [T - 0.18, 1, 1, 'in'], [T, 1.05, 0]])
      .color('band', [[T - 0.12, '#ffffffff'], [T, '#ffffff00']])
      .color('glow', [[0, '#ffffff00'], [0.2, '#ffffffcc'], [T - 0.2, '#ffffff55'], [T, '#ffffff00']])
      .scale('ring', [[0.05, 0.3, 0.3, 'out'], [0.55, 1.7, 1.7]])
      .color('ring', [[0, '#ffffff00'], [0.05, '#ffffffff'], [0.55, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
