import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { ZombieArt } from './kit/ZombieArt';

// A bomb in flight: it tumbles end over end and its fuse spits sparks; "animation" loops.
const T = 0.5;

export default new EffectRig(70, 70)
  .region('bomb', 48, 48, (ctx, w, h) => ZombieArt.bomb(ctx, w, h, 3))
  .region('spark', 14, 14, EffectArt.flash('#ffffff', '#ffc040', 4, 0.3))
  .part('bomb', 'bomb')
  .part('spark', 'spark', { parent: 'bomb', x: 14, y: 18, blend: 'additive' })
  .keysOf('animation', (a) =>
    a
      .rotate('bomb', [[0, 0], [T / 2, -180], [T, -360]])
      .scale('spark', [[0, 1, 1], [T / 4, 1.5, 1.5], [T / 2, 0.8, 0.8], [(T * 3) / 4, 1.4, 1.4], [T, 1, 1]]),
  )
  .build();
