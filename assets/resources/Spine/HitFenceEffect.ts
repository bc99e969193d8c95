import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// A zombie's blow on the fence: a flash, splinters flying off and a cloud of dust settling.
export default new EffectRig(140, 140)
  .region('flash', 70, 70, EffectArt.flash('#ffffff', '#ffe7a0', 6, 0.35))
  .region('splinter', 24, 12, EffectArt.splinter)
  .region('dust', 50, 50, EffectArt.puff('#e8d2b0'))
  .pop('flash', 'flash', { blend: 'additive' }, { time: 0.2, from: 0.4, to: 1.2, fadeFrom: 0.3 })
  .burst('splinter', 'splinter', { count: 6, dist: 60, time: 0.7, size: 20, spin: 300, fall: 40 })
  .burst('dust', 'dust', { count: 4, dist: 26, time: 1, size: 34, endScale: 1.8 })
  .length('animation', 1)
  .build();
