import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// The sniper's bullet trail, a long bright streak: it flashes in along +x and thins away.
export default new EffectRig(260, 30)
  .region('trail', 240, 18, EffectArt.trail('#fff1a0'))
  .part('trail', 'trail', { x: 120, blend: 'additive' })
  .keysOf('animation', (a) =>
    a
      .scale('trail', [[0, 0.3, 1, 'out'], [0.12, 1, 1, 'in'], [0.5, 1, 0.2]])
      .color('trail', [[0, '#ffffffff'], [0.2, '#ffffffff', 'in'], [0.5, '#ffffff00']]),
  )
  .length('animation', 0.5)
  .build();
