import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SkillArt } from './kit/SkillArt';

// A shield over the fence door: "chuxian" pops it up, "daiji" loops its shimmer, "xiaoshi" fades
// it away.
export default new EffectRig(240, 200)
  .region('dome', 220, 120, SkillArt.dome)
  .region('glint', 30, 30, EffectArt.flash('#ffffff', Palette.cyan.light, 4, 0.3))
  .part('dome', 'dome', { y: 60 })
  .part('glint', 'glint', { x: -50, y: 100, blend: 'additive' })
  .keysOf('chuxian', (a) =>
    a
      .scale('dome', [[0, 0.2, 0.2, 'backOut'], [0.3, 1, 1]])
      .color('dome', [[0, '#ffffff00'], [0.15, '#ffffffff']])
      .color('glint', [[0, '#ffffff00']]),
  )
  .keysOf('daiji', (a) =>
    a
      .scale('dome', [[0, 1, 1, 'inOut'], [0.5, 1.03, 1.03, 'inOut'], [1, 1, 1]])
      .translate('glint', [[0, 0, 0], [0.5, 100, -10], [1, 0, 0]])
      .color('glint', [[0, '#ffffff00'], [0.25, '#ffffffff'], [0.5, '#ffffff00'], [1, '#ffffff00']]),
  )
  .keysOf('xiaoshi', (a) =>
    a
      .scale('dome', [[0, 1, 1, 'in'], [0.3, 1.2, 1.2]])
      .color('dome', [[0, '#ffffffff'], [0.3, '#ffffff00']])
      .color('glint', [[0, '#ffffff00']]),
  )
  .build();
