import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// A bullet strikes a zombie: a white flash and a spray of green goo.
export default new EffectRig(90, 90)
  .region('flash', 64, 64, EffectArt.flash('#fffbe0', '#ffe066', 6, 0.35))
  .region('goo', 18, 18, EffectArt.drop(Palette.zombieSkin))
  .pop('flash', 'flash', { width: 64, height: 64, blend: 'additive' }, { time: 0.18, from: 0.4, to: 1.2, fadeFrom: 0.3 })
  .burst('goo', 'goo', { count: 6, dist: 36, time: 0.3, size: 12, fall: 10 })
  .length('animation', 0.3)
  .build();
