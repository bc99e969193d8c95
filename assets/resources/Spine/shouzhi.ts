import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The guide finger: the origin is the fingertip, so placing the node on a button points at it.
// "animation" loops a tap: the hand presses in, a ripple spreads from the tip, the hand lifts.
export default new SkeletonKit(140, 170)
  .bone('root')
  .bone('ripple')
  .bone('hand', { x: 14, y: -14 })
  .region('ripple', 128, 128, SpineArt.ring('#fff3a0'))
  .region('hand', 120, 150, SpineArt.pointingHand)
  .slot('ripple', 'ripple', { attachment: 'ripple', blend: 'additive', color: '#ffffff00' })
  .slot('hand', 'hand', { attachment: 'hand' })
  .attach('ripple', 'ripple', { width: 110, height: 110 })
  // the picture's fingertip sits at (20.8, 15.8) of its 120 × 150
  .attach('hand', 'hand', { x: 60 - 20.8, y: -(75 - 15.8) })
  .animation('animation', (a) =>
    a
      .translate('hand', [
        [0, 0, 0, 'in'],
        [0.3, -14, 14, 'out'],
        [0.45, -14, 14, 'inOut'],
        [0.85, 0, 0],
        [1.0, 0, 0],
      ])
      .scale('hand', [
        [0, 1, 1, 'in'],
        [0.3, 0.92, 0.92, 'out'],
        [0.45, 0.92, 0.92, 'inOut'],
        [0.85, 1, 1],
      ])
      .scale('ripple', [
        [0.3, 0.2, 0.2, 'out'],
        [0.85, 1.2, 1.2],
      ])
      .color('ripple', [
        [0.28, '#ffffff00'],
        [0.32, '#ffffffff', 'in'],
        [0.85, '#ffffff00'],
      ]),
  )
  .build();
