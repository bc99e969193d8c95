import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// The sniper's muzzle flash: a long spike of fire along the barrel (+x) and a ring of smoke.
export default new EffectRig(160, 70)
  .region('spike', 120, 44, EffectArt.flash('#ffffff', '#ffb43a', 4, 0.22))
  .region('core', 48, 48, EffectArt.flash('#ffffff', '#fff07a', 8, 0.45))
  .region('smoke', 40, 40, EffectArt.puff('#d8d8e8'))
  .pop('spike', 'spike', { x: 50, blend: 'additive' }, { time: 0.16, from: 0.5, to: 1.15, fadeFrom: 0.35 })
  .pop('core', 'core', { blend: 'additive' }, { time: 0.14, from: 0.6, to: 1.3, fadeFrom: 0.3 })
  .burst('smoke', 'smoke', { count: 3, dist: 22, time: 0.3, size: 26, spread: [-40, 40], endScale: 1.6 })
  .length('animation', 0.3)
  .build();
