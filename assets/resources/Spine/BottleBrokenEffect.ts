import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// A thrown bottle smashes on the fence: green glass shards and a splash of what was in it.
export default new EffectRig(160, 160)
  .region('splash', 70, 70, EffectArt.splat('#b6f07a', '#5fae3c'))
  .region('shard', 16, 20, EffectArt.shard('rgba(120, 220, 140, 0.85)'))
  .region('drop', 14, 14, EffectArt.drop('#a6e86a'))
  .pop('splash', 'splash', {}, { time: 0.4, from: 0.3, to: 1.2, fadeFrom: 0.5 })
  .burst('shard', 'shard', { count: 7, dist: 60, time: 0.55, size: 16, spin: 400, fall: 35 })
  .burst('drop', 'drop', { count: 6, dist: 45, time: 0.5, size: 10, fall: 30, spread: [20, 160] })
  .length('animation', 0.6)
  .build();
