/*
 * Builds the 2.2 s effect and fires an event in the middle of it for the listening code. Parts are
 * added first, all transparent, then one callback keys them by the same generated names, so the
 * loops that add rings and sparks must match the loops that animate them. The glow, pillar and
 * flash all peak at the shared swap time.
 */
import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The step-up: a pillar of light gathers on the character, rings climb it and sparks are drawn
// in; at "huantu" a white flash hides the model swap, then the light fades away.
const T = 2.2;
/**
 * The flash reaches full white exactly here and the event fires at the same moment; moving one
 * without the other would expose the swap.
 */
const SWAP = 1.25;

const rig = new EffectRig(720, 900)
  .region('pillar', 64, 256, SpineArt.glow('#fff3b0'))
  .region('glow', 128, 128, SpineArt.glow(Palette.yellow.base))
  .region('rays', 256, 256, SpineArt.rays('#fff0a0', 14, 0.4))
  .region('ring', 128, 128, SpineArt.ring('#ffe680'))
  .region('flash', 128, 128, EffectArt.flash('#ffffff', '#fff2a8', 10, 0.5))
  .region('spark', 64, 64, SpineArt.sparkle())
  .part('glow', 'glow', { y: 120, width: 560, height: 560, blend: 'additive', color: '#ffffff00' })
  .part('rays', 'rays', { y: 120, width: 620, height: 620, blend: 'additive', color: '#ffffff00' })
  .part('pillar', 'pillar', { y: 260, width: 260, height: 900, blend: 'additive', color: '#ffffff00' });
for (let i = 0; i < 3; i++) rig.part('ring' + i, 'ring', { y: -40, width: 300, height: 90, blend: 'additive', color: '#ffffff00' });
// sparks drawn in towards the character's chest from around it
const sparks: Array<[number, number]> = [
  [-260, 320],
  [250, 380],
  [-300, 60],
  [290, 20],
  [-180, -120],
  [200, -140],
];
sparks.forEach(([x, y], i) => rig.part('spark' + i, 'spark', { x, y, width: 54, height: 54, blend: 'additive', color: '#ffffff00' }));
rig.part('flash', 'flash', { y: 130, width: 700, height: 700, blend: 'additive', color: '#ffffff00' });
rig
  .keysOf('animation', (a) => {
    // The flash stays invisible until 1.17 s, is opaque at 1.25 and has faded out by 1.7.
    a.color('glow', [[0, '#ffffff00'], [0.5, '#ffffffcc', 'inOut'], [SWAP, '#ffffffff'], [T - 0.5, '#ffffffaa', 'in'], [T, '#ffffff00']])
      .scale('glow', [[0, 0.4, 0.4, 'out'], [SWAP, 1.1, 1.1, 'inOut'], [T, 1.3, 1.3]])
      .color('rays', [[0, '#ffffff00'], [0.6, '#ffffff99', 'inOut'], [SWAP + 0.2, '#ffffffee'], [T, '#ffffff00']])
      .rotate('rays', [[0, 0], [T, -80]])
      .color('pillar', [[0, '#ffffff00'], [0.35, '#ffffffaa', 'inOut'], [SWAP, '#ffffffff', 'in'], [SWAP + 0.5, '#ffffff66'], [T, '#ffffff00']])
      .scale('pillar', [[0, 0.2, 1, 'out'], [SWAP, 1, 1, 'in'], [SWAP + 0.15, 1.6, 1, 'out'], [T, 0.4, 1]])
      .color('flash', [[0, '#ffffff00'], [SWAP - 0.08, '#ffffff00', 'out'], [SWAP, '#ffffffff', 'in'], [SWAP + 0.45, '#ffffff00']])
      .scale('flash', [[SWAP - 0.08, 0.3, 0.3, 'out'], [SWAP + 0.45, 1.5, 1.5]])
      .event(SWAP, 'huantu');
    // Rings start at 0.2, 0.5 and 0.8 s and climb for 0.9 s each, so neighbours overlap.
    for (let i = 0; i < 3; i++) {
      const at = 0.2 + i * 0.3;
      a.translate('ring' + i, [[at, 0, 0, 'in'], [at + 0.9, 0, 520]])
        .scale('ring' + i, [[at, 1.2, 1.2], [at + 0.9, 0.5, 0.5]])
        .color('ring' + i, [[0, '#ffffff00'], [at, '#ffffff00'], [at + 0.15, '#ffffffee'], [at + 0.7, '#ffffffaa', 'in'], [at + 0.9, '#ffffff00']]);
    }
    // Translation is relative to the spark's own place, so -x and 130 - y land each one on (0,
    // 130): the first moves by (260, -190). The last starts at 0.75 s and arrives at 1.3, under
    // the flash.
    sparks.forEach(([x, y], i) => {
      const at = 0.15 + i * 0.12;
      const s = 'spark' + i;
      a.translate(s, [[at, 0, 0, 'in'], [at + 0.55, -x, 130 - y]])
        .color(s, [[0, '#ffffff00'], [at, '#ffffffff'], [at + 0.45, '#ffffffff', 'in'], [at + 0.55, '#ffffff00']])
        .scale(s, [[at, 1.2, 1.2], [at + 0.55, 0.4, 0.4]]);
    });
  })
  .length('animation', T);
// The key above only names the event; the skeleton itself has to declare it as well.
rig.kit.event('huantu');

export default rig.build();
