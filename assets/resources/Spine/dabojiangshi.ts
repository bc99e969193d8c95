import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The big-wave banner: a dark band drops in, zombie hands claw up over its top edge one after
// another, a green glow throbs behind it, then it all sinks away. The words are a label over it.
const T = 2;
const hands = [-280, -190, -95, 0, 95, 190, 280];

const rig = new EffectRig(720, 260)
  .region('glow', 128, 64, SpineArt.glow(Palette.green.base))
  .region('band', 660, 120, EffectArt.band(Palette.purple.base, Palette.panelDeep, Palette.green.base))
  .region('hand', 44, 90, EffectArt.risingHand)
  .part('glow', 'glow', { width: 720, height: 260, blend: 'additive' });
// behind the band, so the hands claw up over its top edge
hands.forEach((x, i) => rig.part(`hand${i + 1}`, 'hand', { x, y: 62 }));
rig
  .part('band', 'band')
  .keysOf('animation', (a) => {
    a.translate('band', [[0, 0, 90, 'backOut'], [0.18, 0, 0], [T - 0.2, 0, 0, 'in'], [T, 0, -30]])
      .color('band', [[0, '#ffffff00'], [0.08, '#ffffffff'], [T - 0.15, '#ffffffff'], [T, '#ffffff00']])
      .color('glow', [[0, '#ffffff00'], [0.3, '#ffffffaa', 'inOut'], [0.9, '#ffffff44', 'inOut'], [1.4, '#ffffffaa', 'inOut'], [T, '#ffffff00']]);
    hands.forEach((_, i) => {
      const name = `hand${i + 1}`;
      const t = 0.3 + i * 0.08;
      a.translate(name, [[0, 0, -60], [t, 0, -60, 'backOut'], [t + 0.25, 0, 0, 'inOut'], [t + 0.55, 0, -8, 'inOut'], [t + 0.85, 0, 0], [T - 0.3, 0, 0, 'in'], [T, 0, -80]])
        .rotate(name, [[t, i % 2 ? 12 : -12, 'inOut'], [t + 0.5, i % 2 ? -8 : 8, 'inOut'], [t + 1, i % 2 ? 12 : -12]])
        .color(name, [[0, '#ffffff00'], [t, '#ffffff00'], [t + 0.1, '#ffffffff'], [T - 0.2, '#ffffffff'], [T, '#ffffff00']]);
    });
  })
  .length('animation', T);

export default rig.build();
