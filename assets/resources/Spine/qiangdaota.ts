import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// The fence gives way: a crash flash, broken planks and splinters thrown out, dust rolling over
// the door; "animation" plays once and ends clear.
export default new EffectRig(260, 300)
  .region('flash', 100, 100, EffectArt.flash('#ffffff', '#ffe7a0', 8, 0.4))
  .region('plank', 26, 70, EffectArt.plank)
  .region('splinter', 26, 12, EffectArt.splinter)
  .region('dust', 70, 70, EffectArt.puff('#e2cba6'))
  .burst('dust', 'dust', { count: 6, dist: 60, time: 1.2, size: 70, endScale: 1.8 })
  .pop('flash', 'flash', { blend: 'additive' }, { time: 0.3, from: 0.3, to: 1.6, fadeFrom: 0.3 })
  .burst('plank', 'plank', { count: 5, dist: 90, time: 0.9, size: 48, spin: 200, fall: 120, spread: [20, 160] })
  .burst('splinter', 'splinter', { count: 8, dist: 110, time: 0.8, size: 20, spin: 500, fall: 60 })
  .length('animation', 1.2)
  .build();
