import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// Sun arriving at the evolve button: a warm flash and a ring that swells out.
export default new EffectRig(200, 200)
  .region('flash', 96, 96, EffectArt.flash('#fffbe0', '#ffd23a', 8, 0.4))
  .region('ring', 128, 128, SpineArt.ring('#fff3a0'))
  .pop('flash', 'flash', { width: 120, height: 120, blend: 'additive' }, { time: 0.35, from: 0.5, to: 1.3, fadeFrom: 0.4 })
  .pop('ring', 'ring', { width: 160, height: 160, blend: 'additive' }, { time: 0.45, from: 0.3, to: 1.2, fadeFrom: 0.2 })
  .length('animation', 0.45)
  .build();
