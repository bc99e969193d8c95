import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The battle-start banner: a golden ribbon sweeps open across the field, crossed swords stamp on
// both ends, a shine runs over it, then it folds away. The words are a label over it, so the
// band opens and closes quickly around them.
const T = 1.6;

export default new EffectRig(720, 220)
  .region('band', 640, 130, EffectArt.band(Palette.yellow.light, Palette.orange.dark, Palette.red.base))
  .region('swords', 90, 90, EffectArt.swords)
  .region('shine', 40, 64, SpineArt.streak)
  .region('glow', 128, 64, SpineArt.glow(Palette.yellow.base))
  .part('glow', 'glow', { width: 720, height: 220, blend: 'additive' })
  .part('band', 'band')
  .part('shine', 'shine', { x: -300, width: 70, height: 120, blend: 'additive' })
  .part('swordsL', 'swords', { x: -262 })
  .part('swordsR', 'swords', { x: 262 })
  .keysOf('animation', (a) => {
    a.scale('band', [[0, 0.2, 0.6, 'backOut'], [0.16, 1, 1], [T - 0.15, 1, 1, 'in'], [T, 1.05, 0]])
      .color('band', [[T - 0.12, '#ffffffff'], [T, '#ffffff00']])
      .color('glow', [[0, '#ffffff00'], [0.25, '#ffffffcc', 'inOut'], [0.8, '#ffffff55'], [T - 0.2, '#ffffff55'], [T, '#ffffff00']])
      .translate('shine', [[0.35, 0, 0, 'inOut'], [0.85, 600, 0]])
      .color('shine', [[0, '#ffffff00'], [0.35, '#ffffff00'], [0.45, '#ffffffcc'], [0.75, '#ffffffcc'], [0.85, '#ffffff00']]);
    for (const s of ['swordsL', 'swordsR']) {
      a.scale(s, [[0, 0, 0], [0.25, 0, 0, 'backOut'], [0.45, 1, 1], [T - 0.25, 1, 1, 'in'], [T, 0, 0]]).rotate(s, [[0.25, s === 'swordsL' ? 90 : -90, 'out'], [0.45, 0]]);
    }
  })
  .length('animation', T)
  .build();
