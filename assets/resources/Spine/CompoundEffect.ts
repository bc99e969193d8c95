import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// Two weapons merge: a ring bursts open over the slot with a star flash and sparkles.
export default new EffectRig(220, 220)
  .region('ring', 128, 128, SpineArt.ring('#fff2a0'))
  .region('flash', 100, 100, EffectArt.flash('#ffffff', '#ffe066', 8, 0.4))
  .region('spark', 40, 40, SpineArt.sparkle())
  .pop('ring', 'ring', { width: 180, height: 180, blend: 'additive' }, { time: 0.5, from: 0.2, to: 1.2, fadeFrom: 0.4 })
  .pop('flash', 'flash', { blend: 'additive' }, { time: 0.35, from: 0.3, to: 1.3, fadeFrom: 0.3 })
  .burst('spark', 'spark', { count: 6, dist: 80, time: 0.65, at: 0.05, size: 30, blend: 'additive', endScale: 0.2 })
  .length('animation', 0.7)
  .build();
