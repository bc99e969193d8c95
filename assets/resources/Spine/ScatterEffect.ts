import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// The scatter gun's wide blast: a fan of flame, sparks and a puff of smoke.
export default new EffectRig(150, 120)
  .region('fan', 110, 90, EffectArt.flash('#ffffff', '#ff9d33', 7, 0.3))
  .region('spark', 16, 16, EffectArt.flash('#ffffff', '#ffe066', 4, 0.3))
  .region('smoke', 44, 44, EffectArt.puff('#cfcfe0'))
  .pop('fan', 'fan', { x: 36, blend: 'additive' }, { time: 0.22, from: 0.5, to: 1.2, fadeFrom: 0.3 })
  .burst('spark', 'spark', { count: 6, dist: 70, time: 0.3, size: 12, spread: [-35, 35], blend: 'additive' })
  .burst('smoke', 'smoke', { count: 3, dist: 30, time: 0.45, at: 0.05, size: 30, spread: [-50, 50], endScale: 1.8 })
  .length('animation', 0.5)
  .build();
