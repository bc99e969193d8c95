import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The egg breaks: light gathers behind it, a flash bursts out with shell shards and sparkles, and
// the glow lingers for the pet to step into. Played once over the chosen egg; the result shows at 1.83 s.
const T = 1.9;

export default new EffectRig(520, 520)
  .region('glow', 128, 128, SpineArt.glow('#fff3b0'))
  .region('rays', 256, 256, SpineArt.rays('#fff6c8', 12, 0.45))
  .region('flash', 128, 128, EffectArt.flash('#ffffff', '#ffe27a'))
  .region('shard', 48, 48, EffectArt.shard(Palette.cream))
  .region('star', 64, 64, SpineArt.sparkle('#fff6b0'))
  .part('glow', 'glow', { width: 420, height: 420, blend: 'additive', color: '#ffffff00' })
  .part('rays', 'rays', { width: 480, height: 480, blend: 'additive', color: '#ffffff00' })
  .pop('flash', 'flash', { width: 300, height: 300, blend: 'additive' }, { at: 0.9, time: 0.5, from: 0.2, to: 1.6, fadeFrom: 0.3 })
  .burst('shard', 'shard', { count: 8, dist: 190, time: 0.7, at: 0.95, size: 44, spin: 240, fall: 60 })
  .burst('star', 'star', { count: 10, dist: 230, time: 0.8, at: 1.0, size: 36, spin: 180, blend: 'additive' })
  .keysOf('animation', (a) => {
    a.scale('glow', [[0, 0.4, 0.4, 'out'], [0.9, 1, 1], [1.2, 1.2, 1.2, 'in'], [T, 0.8, 0.8]])
      .color('glow', [[0, '#ffffff00'], [0.6, '#ffffffaa'], [1.0, '#ffffffff'], [T - 0.3, '#ffffff88'], [T, '#ffffff00']])
      .rotate('rays', [[0, 0], [T, 90]])
      .color('rays', [[0, '#ffffff00'], [0.9, '#ffffff00'], [1.05, '#ffffffcc'], [T, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
