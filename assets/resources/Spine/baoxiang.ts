import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A building's chest of skill stones waiting to be claimed: a golden flash pulsing behind a glow.
// "animation" loops.
export default new EffectRig(220, 220)
  .region('glow', 128, 128, SpineArt.glow('#ffd23a', 0.8))
  .region('flash', 96, 96, EffectArt.flash('#fffbe0', '#ffb43a', 8, 0.4))
  .pop('glow', 'glow', { width: 180, height: 180, blend: 'additive' }, { time: 1, from: 0.8, to: 1.1, fadeFrom: 0.9 })
  .pop('flash', 'flash', { width: 120, height: 120, blend: 'additive' }, { at: 0.2, time: 0.8, from: 0.6, to: 1.2, fadeFrom: 0.5 })
  .length('animation', 1)
  .build();
