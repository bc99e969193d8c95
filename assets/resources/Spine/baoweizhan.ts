import { Palette } from '../Atlas/kit/Palette';
import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// Over the home-defence button: a blue ripple that spreads behind it, a shield that bobs on its
// corner and a twinkle. "animation" loops.
export default new SkeletonKit(180, 180)
  .bone('root')
  .bone('ripple')
  .bone('glow')
  .bone('shield', { x: 36, y: 36 })
  .bone('spark', { x: -40, y: 38 })
  .region('ripple', 128, 128, SpineArt.ring(Palette.cyan.base))
  .region('glow', 96, 96, SpineArt.glow(Palette.blue.base, 0.7))
  .region('shield', 44, 52, SpineArt.shieldBadge)
  .region('spark', 48, 48, SpineArt.sparkle())
  .slot('glow', 'glow', { attachment: 'glow', blend: 'additive' })
  .slot('ripple', 'ripple', { attachment: 'ripple', blend: 'additive' })
  .slot('shield', 'shield', { attachment: 'shield' })
  .slot('spark', 'spark', { attachment: 'spark', blend: 'additive' })
  .attach('glow', 'glow', { width: 150, height: 150 })
  .attach('ripple', 'ripple', { width: 130, height: 130 })
  .attach('shield', 'shield')
  .attach('spark', 'spark')
  .animation('animation', (a) =>
    a
      .scale('ripple', [
        [0, 0.7, 0.7, 'out'],
        [1.2, 1.1, 1.1],
        [1.5, 1.1, 1.1],
      ])
      .color('ripple', [
        [0, '#ffffffff', 'in'],
        [1.2, '#ffffff00'],
        [1.5, '#ffffff00'],
      ])
      .color('glow', [
        [0, '#ffffff88', 'inOut'],
        [0.75, '#ffffffff', 'inOut'],
        [1.5, '#ffffff88'],
      ])
      .translate('shield', [
        [0, 0, 0, 'inOut'],
        [0.75, 0, 6, 'inOut'],
        [1.5, 0, 0],
      ])
      .rotate('shield', [
        [0, -6, 'inOut'],
        [0.75, 6, 'inOut'],
        [1.5, -6],
      ])
      .scale('spark', [
        [0.4, 0, 0, 'out'],
        [0.7, 1, 1, 'in'],
        [1.0, 0, 0],
        [1.5, 0, 0],
      ]),
  )
  .build();
