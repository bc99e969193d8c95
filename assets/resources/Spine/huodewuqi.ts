/*
 * Builds a skeleton with two animations over the same bones and slots, and exports the built
 * result. The glow, both ray wheels and the four twinkles hang under the "fx" bone, so the opening
 * animation can grow them together with one scale timeline, while the flash sits outside it and is
 * scaled alone. The sparks table feeds three places: bone positions, the staggered opening and the
 * twinkle times of the loop.
 */
import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The glow behind a newly won weapon: "chuxian" bursts it open once, "xunhuan" loops the turning
// rays, a breathing glow and twinkles. The ray counts make each loop end where it began.
const sparks: Array<[string, number, number, number]> = [
  ['spark1', -150, 70, 0],
  ['spark2', 140, 90, 0.7],
  ['spark3', 110, -80, 1.4],
  ['spark4', -120, -70, 2.1],
];

const kit = new SkeletonKit(460, 460)
  .bone('root')
  .bone('fx')
  .bone('glow', { parent: 'fx' })
  .bone('rays', { parent: 'fx' })
  .bone('rays2', { parent: 'fx' })
  .bone('flash')
  .region('glow', 128, 128, SpineArt.glow(Palette.yellow.base))
  .region('rays', 256, 256, SpineArt.rays('#fff0a0', 12, 0.42))
  .region('rays2', 200, 200, SpineArt.rays('#ffffff', 10, 0.22))
  .region('flash', 128, 128, SpineArt.glow('#ffffff'))
  .region('spark', 64, 64, SpineArt.sparkle())
  .slot('glow', 'glow', { attachment: 'glow', blend: 'additive' })
  .slot('rays', 'rays', { attachment: 'rays', blend: 'additive' })
  .slot('rays2', 'rays2', { attachment: 'rays2', blend: 'additive', color: '#ffffffb0' })
  .attach('glow', 'glow', { width: 400, height: 400 })
  .attach('rays', 'rays', { width: 470, height: 470 })
  .attach('rays2', 'rays2', { width: 330, height: 330 });
for (const [name, x, y] of sparks) {
  kit.bone(name, { parent: 'fx', x, y }).slot(name, name, { attachment: 'spark', blend: 'additive' }).attach(name, 'spark');
}
kit
  .slot('flash', 'flash', { attachment: 'flash', blend: 'additive' })
  .attach('flash', 'flash', { width: 360, height: 360 })
  .animation('chuxian', (a) => {
    // The group overshoots to 1.15 and settles at 1 while both ray wheels turn back to 0 degrees,
    // the angles at which "xunhuan" starts.
    a.scale('fx', [
      [0, 0, 0, 'backOut'],
      [0.35, 1.15, 1.15, 'inOut'],
      [0.6, 1, 1],
    ])
      .rotate('rays', [[0, -60, 'out'], [0.6, 0]])
      .rotate('rays2', [[0, 40, 'out'], [0.6, 0]])
      .scale('flash', [
        [0, 0.3, 0.3, 'out'],
        [0.25, 1.4, 1.4],
      ])
      .color('flash', [
        [0, '#ffffffff', 'in'],
        [0.45, '#ffffff00'],
      ]);
    for (const [name] of sparks) a.scale(name, [[0.2, 0, 0, 'backOut'], [0.5, 1, 1]]);
  })
  .animation('xunhuan', (a) => {
    // Each wheel turns by one ray gap in 3 s: 360 / 12 = 30 degrees and 360 / 10 = 36.
    a.rotate('rays', [[0, 0], [3, -30]])
      .rotate('rays2', [[0, 0], [3, 36]])
      .scale('glow', [
        [0, 1, 1, 'inOut'],
        [1.5, 1.1, 1.1, 'inOut'],
        [3, 1, 1],
      ])
      .color('glow', [
        [0, '#ffffffdd', 'inOut'],
        [1.5, '#ffffffff', 'inOut'],
        [3, '#ffffffdd'],
      ])
      .color('flash', [[0, '#ffffff00']]);
    // A twinkle takes 0.8 s from its start t, so t must stay below 2.2 to finish inside the loop;
    // spark4 runs from 2.1 to 2.9.
    for (const [name, , , t] of sparks) {
      a.scale(name, [
        [0, 0.35, 0.35],
        [t, 0.35, 0.35, 'out'],
        [t + 0.35, 1.2, 1.2, 'in'],
        [t + 0.8, 0.35, 0.35],
        [3, 0.35, 0.35],
      ]);
    }
  });

export default kit.build();
