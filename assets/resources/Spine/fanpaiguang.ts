/*
 * Builds the skeleton for a card-sized glow and exports the finished build as the module's
 * default. The chained kit calls set up bones first, then the regions with their painters, then
 * additive slots with sized attachments, and last the one animation that moves them by name. Bone
 * and slot share a name in each pair, so a renamed part must change in its timelines too.
 */
import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The glow round a victory card waiting on its back: a breathing halo, slow rays and two
// twinkles; "animation" loops in 2 s and ends where it began.
const kit = new SkeletonKit(300, 360)
  .bone('root')
  .bone('fx')
  .bone('glow', { parent: 'fx' })
  .bone('rays', { parent: 'fx' })
  .bone('spark1', { parent: 'fx', x: -80, y: 115 })
  .bone('spark2', { parent: 'fx', x: 85, y: -110 })
  .region('glow', 128, 128, SpineArt.glow(Palette.yellow.base))
  .region('rays', 256, 256, SpineArt.rays('#fff0a0', 10, 0.3))
  .region('spark', 64, 64, SpineArt.sparkle())
  .slot('rays', 'rays', { attachment: 'rays', blend: 'additive', color: '#ffffff90' })
  .slot('glow', 'glow', { attachment: 'glow', blend: 'additive' })
  .slot('spark1', 'spark1', { attachment: 'spark', blend: 'additive' })
  .slot('spark2', 'spark2', { attachment: 'spark', blend: 'additive' })
  .attach('rays', 'rays', { width: 320, height: 320 })
  .attach('glow', 'glow', { width: 290, height: 350 })
  .attach('spark1', 'spark', { width: 44, height: 44 })
  .attach('spark2', 'spark', { width: 36, height: 36 })
  .animation('animation', (a) => {
    // The turn covers exactly one ray gap, 360 / 10 = 36 degrees, so the last frame looks like the
    // first; another ray count needs another angle.
    a.rotate('rays', [[0, 0], [2, -36]])
      .scale('glow', [
        [0, 1, 1, 'inOut'],
        [1, 1.06, 1.06, 'inOut'],
        [2, 1, 1],
      ])
      .color('glow', [
        [0, '#ffffffb0', 'inOut'],
        [1, '#ffffffff', 'inOut'],
        [2, '#ffffffb0'],
      ])
      .scale('spark1', [
        [0, 0.3, 0.3, 'out'],
        [0.4, 1.2, 1.2, 'in'],
        [0.9, 0.3, 0.3],
        [2, 0.3, 0.3],
      ])
      .scale('spark2', [
        [0, 0.3, 0.3],
        [1, 0.3, 0.3, 'out'],
        [1.4, 1.1, 1.1, 'in'],
        [1.9, 0.3, 0.3],
        [2, 0.3, 0.3],
      ]);
  });

export default kit.build();
