import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// An ordinary zombie bursts: a flash at its middle, a green splat, goo and bits flying out, a
// puff of smoke. Placed where the zombie stood, so it rises from the feet.
export default new EffectRig(200, 200)
  .region('flash', 100, 100, EffectArt.flash('#ffffff', '#d8ff8a', 8, 0.4))
  .region('splat', 90, 90, EffectArt.splat(Palette.zombieSkin, Palette.zombieShade))
  .region('goo', 20, 20, EffectArt.drop(Palette.zombieShade))
  .region('bit', 22, 22, EffectArt.drop('#5b8fd6'))
  .region('smoke', 60, 60, EffectArt.puff('#c8d8b8'))
  .burst('smoke', 'smoke', { count: 4, y: 45, dist: 30, time: 0.8, size: 50, endScale: 1.7 })
  .pop('splat', 'splat', { y: 45 }, { time: 0.45, from: 0.3, to: 1.25, fadeFrom: 0.5 })
  .pop('flash', 'flash', { y: 45, blend: 'additive' }, { time: 0.25, from: 0.3, to: 1.3, fadeFrom: 0.2 })
  .burst('goo', 'goo', { count: 8, y: 45, dist: 75, time: 0.7, size: 16, fall: 40 })
  .burst('bit', 'bit', { count: 3, y: 45, dist: 60, time: 0.7, size: 14, fall: 50, spin: 360 })
  .length('animation', 0.8)
  .build();
