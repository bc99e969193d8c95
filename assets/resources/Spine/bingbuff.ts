import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';

// Frost on a zombie: a block of ice holds it ("xunhuan" loops a cold shimmer); "suilie" shatters
// the block into shards that fly and fade within 0.8 s. Child of the zombie at its feet.
const W = 110;
const H = 140;
const T = 1.6;

const rig = new EffectRig(W * 1.6, H * 1.4)
  .region('ice', W, H, EffectArt.iceBlock)
  .region('glint', 30, 30, EffectArt.flash('#ffffff', '#c8f4ff', 4, 0.25))
  .region('shard', 22, 28, EffectArt.shard('rgba(190, 235, 255, 0.9)'))
  .region('mist', 60, 60, EffectArt.puff('#dff6ff'))
  .part('ice', 'ice', { y: H / 2 })
  .part('glint', 'glint', { x: -W * 0.25, y: H * 0.8, blend: 'additive' })
  .keysOf('xunhuan', (a) =>
    a
      .color('ice', [[0, '#ffffffe0', 'inOut'], [T / 2, '#ffffffff', 'inOut'], [T, '#ffffffe0']])
      .translate('glint', [[0, 0, 0], [T * 0.3, 0, 0], [T * 0.6, W * 0.5, -H * 0.5], [T, 0, 0]])
      .scale('glint', [[0, 0, 0], [T * 0.3, 0, 0, 'out'], [T * 0.45, 1.2, 1.2, 'in'], [T * 0.6, 0, 0], [T, 0, 0]]),
  )
  .keysOf('suilie', (a) =>
    a
      .scale('ice', [[0, 1, 1, 'out'], [0.12, 1.08, 1.08]])
      .color('ice', [[0, '#ffffffff'], [0.12, '#ffffff00']])
      .color('glint', [[0, '#ffffff00']]),
  )
  .burst('shard', 'shard', { count: 9, y: H * 0.5, dist: 90, time: 0.7, at: 0.05, size: 24, spin: 360, fall: 50, anim: 'suilie' })
  .burst('mist', 'mist', { count: 4, y: H * 0.4, dist: 30, time: 0.8, size: 44, endScale: 1.6, anim: 'suilie' })
  .length('suilie', 0.8);
// the shards and the mist hide while the block holds
for (let i = 1; i <= 9; i++) rig.keysOf('xunhuan', (a) => a.color(`shard${i}`, [[0, '#ffffff00']]));
for (let i = 1; i <= 4; i++) rig.keysOf('xunhuan', (a) => a.color(`mist${i}`, [[0, '#ffffff00']]));

export default rig.build();
