import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The challenge door: two steel leaves slam shut from both sides (event "guanbi" once they meet),
// the lock wheel stamps and turns, then the leaves slide back out and the animation completes.
const LEAF_W = 380;
const LEAF_H = 1700;
/** leaf centre when closed (they overlap a little at the seam) and when open (off screen) */
const SHUT = 185;
const OPEN = 575;

export default new SkeletonKit(720, 1280)
  .bone('root')
  .bone('leafL', { x: -OPEN })
  .bone('leafR', { x: OPEN })
  .bone('lock')
  .bone('flash')
  .region('leaf', 190, 850, SpineArt.doorLeaf)
  .region('lock', 200, 200, SpineArt.lockWheel)
  .region('flash', 128, 128, SpineArt.glow('#fff6c8'))
  .slot('leafL', 'leafL', { attachment: 'leaf' })
  .slot('leafR', 'leafR', { attachment: 'leaf' })
  .slot('flash', 'flash', { attachment: 'flash', blend: 'additive', color: '#ffffff00' })
  .slot('lock', 'lock', { attachment: 'lock' })
  .attach('leafL', 'leaf', { width: LEAF_W, height: LEAF_H })
  .attach('leafR', 'leaf', { width: LEAF_W, height: LEAF_H, scaleX: -1 })
  .attach('flash', 'flash', { width: 360, height: 1500 })
  .attach('lock', 'lock')
  .event('guanbi')
  .animation('animation', (a) =>
    a
      .translate('leafL', [
        [0, 0, 0, 'in'],
        [0.34, OPEN - SHUT, 0, 'out'],
        [0.4, OPEN - SHUT - 14, 0, 'in'],
        [0.46, OPEN - SHUT, 0],
        [1.12, OPEN - SHUT, 0, 'in'],
        [1.5, 0, 0],
      ])
      .translate('leafR', [
        [0, 0, 0, 'in'],
        [0.34, SHUT - OPEN, 0, 'out'],
        [0.4, SHUT - OPEN + 14, 0, 'in'],
        [0.46, SHUT - OPEN, 0],
        [1.12, SHUT - OPEN, 0, 'in'],
        [1.5, 0, 0],
      ])
      .color('flash', [
        [0.32, '#ffffff00'],
        [0.36, '#ffffffff', 'out'],
        [0.75, '#ffffff00'],
      ])
      .scale('flash', [
        [0.34, 0.2, 1, 'out'],
        [0.7, 1.6, 1],
      ])
      .scale('lock', [
        [0.36, 0, 0, 'backOut'],
        [0.5, 1.25, 1.25, 'inOut'],
        [0.6, 1, 1],
        [1.0, 1, 1, 'backIn'],
        [1.14, 0, 0],
      ])
      .rotate('lock', [
        [0.5, 0, 'inOut'],
        [0.95, -90],
      ])
      .event(0.36, 'guanbi'),
  )
  .build();
