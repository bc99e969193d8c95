import { Icons } from '../Atlas/kit/Icons';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A star lights up: a flash and a ring swell on the empty star frame, the gold star stamps in at
// "chuxian" (the widget then shows its lit picture) and sparkles fly off.
const T = 0.7;
const AT = 0.22;

const rig = new EffectRig(160, 160)
  .region('glow', 64, 64, SpineArt.glow('#fff3a0'))
  .region('ring', 128, 128, SpineArt.ring('#fff0a0'))
  .region('star', 64, 64, (ctx, w, h) => Icons.star(ctx, w / 2, h / 2, Math.min(w, h) * 0.96))
  .region('spark', 32, 32, SpineArt.sparkle())
  .part('glow', 'glow', { width: 150, height: 150, blend: 'additive', color: '#ffffff00' })
  .part('ring', 'ring', { width: 90, height: 90, blend: 'additive', color: '#ffffff00' })
  .part('star', 'star', { width: 40, height: 40, color: '#ffffff00' })
  .burst('spark', 'spark', { count: 6, dist: 60, time: 0.4, at: AT, size: 20, blend: 'additive' })
  .keysOf('animation', (a) => {
    a.color('glow', [[0, '#ffffff00'], [AT, '#ffffffff', 'in'], [T, '#ffffff00']])
      .scale('glow', [[0, 0.3, 0.3, 'out'], [AT, 1, 1], [T, 1.3, 1.3]])
      .scale('ring', [[AT, 0.4, 0.4, 'out'], [AT + 0.35, 1.6, 1.6]])
      .color('ring', [[0, '#ffffff00'], [AT, '#ffffffff'], [AT + 0.35, '#ffffff00']])
      .scale('star', [[0, 2.4, 2.4, 'in'], [AT, 0.9, 0.9, 'out'], [AT + 0.1, 1.1, 1.1], [AT + 0.2, 1, 1]])
      .color('star', [[0, '#ffffff00'], [AT * 0.6, '#ffffffff'], [T - 0.15, '#ffffffff', 'in'], [T, '#ffffff00']])
      .event(AT, 'chuxian');
  })
  .length('animation', T);
rig.kit.event('chuxian');

export default rig.build();
