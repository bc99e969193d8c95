import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// A pirate's bomb goes off on the fence: fireball, sparks and black smoke.
export default new EffectRig(220, 220)
  .region('flash', 120, 120, EffectArt.flash('#ffffff', '#ffd23a', 10, 0.45))
  .region('fire', 100, 100, EffectArt.splat(Palette.orange.base, Palette.red.dark))
  .region('spark', 18, 18, EffectArt.flash('#ffffff', '#ffb020', 4, 0.3))
  .region('smoke', 60, 60, EffectArt.puff('#5a5068'))
  .burst('smoke', 'smoke', { count: 5, dist: 40, time: 0.65, at: 0.05, size: 56, endScale: 1.8 })
  .pop('fire', 'fire', {}, { time: 0.4, from: 0.3, to: 1.3, fadeFrom: 0.5 })
  .pop('flash', 'flash', { blend: 'additive' }, { time: 0.22, from: 0.3, to: 1.4, fadeFrom: 0.2 })
  .burst('spark', 'spark', { count: 8, dist: 90, time: 0.5, size: 14, blend: 'additive', fall: 20 })
  .length('animation', 0.7)
  .build();
