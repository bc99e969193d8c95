import { EffectArt } from './kit/EffectArt';
import { SkillArt } from './kit/SkillArt';
import { StrikeRig } from './kit/StrikeRig';

// The shock wave: two rings of force roll out from the fence across the whole lane, raising dust;
// "animation" plays once and ends empty.
const LEN = 0.8;

const rig = new StrikeRig(900, 300, LEN)
  .region('ring', 220, 260, SkillArt.shockRing)
  .region('dust', 90, 70, EffectArt.puff('#d8c8a8'));

for (const [k, delay] of [
  [1, 0],
  [2, 0.12],
] as const) {
  const name = `ring${k}`;
  rig.rig.part(name, 'ring', { x: 40, y: 60, blend: 'additive' });
  rig.keys((a) => {
    a.translate(name, [[delay, 0, 0, 'out'], [delay + 0.6, 480, 0]]);
    a.scale(name, [[delay, 0.3, 0.5, 'out'], [delay + 0.6, 1.6, 1.2]]);
    a.color(name, StrikeRig.window(delay, delay + 0.3, delay + 0.6));
  });
}
[80, 200, 320, 440].forEach((x, i) => {
  rig.show(`dust${i + 1}`, 'dust', { x, y: 10, at: 0.05 + i * 0.1, time: 0.4, from: 0.5, to: 1.4, fadeFrom: 0.3 });
});

export default rig.build();
