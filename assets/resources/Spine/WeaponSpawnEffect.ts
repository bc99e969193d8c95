import { Palette } from '../Atlas/kit/Palette';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A new weapon appears in its slot: a blue glow rises and a few sparkles twinkle out.
export default new EffectRig(180, 180)
  .region('glow', 128, 128, SpineArt.glow(Palette.cyan.base))
  .region('ring', 128, 128, SpineArt.ring('#bff4ff'))
  .region('spark', 36, 36, SpineArt.sparkle())
  .pop('glow', 'glow', { width: 150, height: 150, blend: 'additive' }, { time: 0.5, from: 0.4, to: 1.1, fadeFrom: 0.4 })
  .pop('ring', 'ring', { width: 150, height: 150, blend: 'additive' }, { time: 0.45, from: 0.3, to: 1.25, fadeFrom: 0.3 })
  .burst('spark', 'spark', { count: 4, dist: 60, time: 0.5, size: 26, blend: 'additive', spread: [30, 150], endScale: 0.2 })
  .length('animation', 0.5)
  .build();
