import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// The machine gun's short muzzle flash, quick enough for a stream of shots.
export default new EffectRig(80, 60)
  .region('flash', 70, 44, EffectArt.flash('#ffffff', '#ffc84a', 6, 0.3))
  .region('spark', 16, 16, EffectArt.flash('#ffffff', '#ffd050', 4, 0.3))
  .pop('flash', 'flash', { x: 22, blend: 'additive' }, { time: 0.12, from: 0.5, to: 1.1, fadeFrom: 0.3 })
  .burst('spark', 'spark', { count: 3, dist: 30, time: 0.18, size: 10, spread: [-30, 30], blend: 'additive' })
  .length('animation', 0.2)
  .build();
