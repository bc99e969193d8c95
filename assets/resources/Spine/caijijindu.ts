import { Palette } from '../Atlas/kit/Palette';
import { EffectRig } from './kit/EffectRig';
import { SpineArt } from './kit/SpineArt';

// The sunflower's store of gathered sun: a glow behind it that grows and warms with each quarter
// filled, and at the full store a ring of sparkles. One looping animation per stage 0..4.
const T = 1.2;
const STAGES = 5;

let rig = new EffectRig(260, 260)
  .region('glow', 128, 128, SpineArt.glow(Palette.yellow.light))
  .region('ring', 128, 128, SpineArt.ring('#fff3a0'))
  .region('star', 64, 64, SpineArt.sparkle('#fff6b0'))
  .part('glow', 'glow', { width: 240, height: 240, blend: 'additive', color: '#ffffff00' })
  .part('ring', 'ring', { width: 220, height: 220, blend: 'additive', color: '#ffffff00' });

for (let stage = 0; stage < STAGES; stage++) {
  const anim = 'animation' + stage;
  const size = 0.45 + 0.14 * stage;
  const alpha = Math.round(70 + 40 * stage)
    .toString(16)
    .padStart(2, '0');
  rig = rig.keysOf(anim, (a) => {
    a.scale('glow', [[0, size, size, 'inOut'], [T / 2, size * 1.08, size * 1.08, 'inOut'], [T, size, size]]).color('glow', [[0, '#ffffff' + alpha]]);
    if (stage === STAGES - 1) {
      a.scale('ring', [[0, 0.6, 0.6, 'out'], [T, 1.15, 1.15]]).color('ring', [[0, '#ffffffcc'], [T, '#ffffff00']]);
    }
  });
  if (stage === STAGES - 1) rig = rig.burst('star', 'star', { count: 6, dist: 110, time: T, size: 28, spin: 120, blend: 'additive', anim });
  rig = rig.length(anim, T);
}

export default rig.build();
