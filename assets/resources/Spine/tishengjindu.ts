import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// A raise under way: a ring of light spins up around the egg and tightens onto it. Played once in
// the 0.8 s the screen is covered.
const T = 0.8;

export default new EffectRig(420, 420)
  .region('ring', 128, 128, SpineArt.ring('#c8f0ff'))
  .region('glow', 128, 128, SpineArt.glow('#9fe3ff'))
  .region('star', 64, 64, SpineArt.sparkle('#e8fbff'))
  .part('glow', 'glow', { width: 320, height: 320, blend: 'additive', color: '#ffffff00' })
  .part('ring', 'ring', { width: 340, height: 340, blend: 'additive', color: '#ffffff00' })
  .part('ring2', 'ring', { width: 260, height: 260, blend: 'additive', color: '#ffffff00' })
  .burst('star', 'star', { count: 6, dist: -120, time: 0.6, at: 0.1, size: 30, spin: 200, blend: 'additive', endScale: 0.3 })
  .keysOf('animation', (a) => {
    a.scale('ring', [[0, 1.3, 1.3, 'in'], [T, 0.45, 0.45]])
      .rotate('ring', [[0, 0], [T, -360]])
      .color('ring', [[0, '#ffffff00'], [0.15, '#ffffffff'], [T - 0.1, '#ffffffcc'], [T, '#ffffff00']])
      .scale('ring2', [[0, 0.8, 0.8, 'out'], [T, 1.3, 1.3]])
      .color('ring2', [[0, '#ffffff00'], [0.25, '#ffffffaa'], [T, '#ffffff00']])
      .color('glow', [[0, '#ffffff00'], [0.4, '#ffffffcc'], [T, '#ffffff00']]);
  })
  .length('animation', T)
  .build();
