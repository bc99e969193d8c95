import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { SkillArt } from './kit/SkillArt';
import { SkillStrikes } from './kit/SkillStrikes';
import { StrikeRig } from './kit/StrikeRig';

// The frost dragon swoops over the lane from the right and breathes three bursts of ice, each an
// "onAtk" event carrying its index; it is gone, and so is the ice, by the last frame.
const GROUND_Y = 20;
const FROM: [number, number] = [480, 200];
const TO: [number, number] = [-200, 120];
const CROSS = 1.3;
const times = [0.4, 0.65, 0.9];
const at = (t: number): [number, number] => [FROM[0] + ((TO[0] - FROM[0]) * t) / CROSS, FROM[1] + ((TO[1] - FROM[1]) * t) / CROSS];

const rig = new StrikeRig(1000, 420, 1.6)
  .region('head', 150, 110, SkillArt.dragonHead)
  .region('scale', 64, 64, SkillArt.dragonScale)
  .region('breath', 190, 110, SkillArt.frostBreath)
  .region('ice', 34, 34, EffectArt.shard(Palette.cyan.light))
  .region('flash', 150, 150, EffectArt.flash('#ffffff', Palette.cyan.base, 8, 0.4))
  .region('mist', 200, 110, EffectArt.puff(Palette.cyan.light));

// the body: segments trailing the head along its path
for (let k = 3; k >= 1; k--) {
  const lag = 0.055 * k;
  const s = 1 - 0.16 * k;
  rig.fly(
    `body${k}`,
    'scale',
    [
      [0, FROM[0] + 70 * k, FROM[1] + 14 * k],
      [lag, FROM[0] + 10, FROM[1]],
      [CROSS + lag, TO[0] + 10, TO[1]],
    ],
    { width: 64 * s, height: 64 * s },
  );
}
rig.fly('head', 'head', [
  [0, FROM[0], FROM[1]],
  [CROSS, TO[0], TO[1]],
]);

SkillStrikes.FROST.forEach(([centre], i) => {
  const x = SkillStrikes.localX(centre, SkillStrikes.OFFSET_X);
  const t = times[i];
  const [hx, hy] = at(t - 0.1);
  const n = i + 1;
  rig
    .show(`breath${n}`, 'breath', { x: hx - 50, y: (hy + GROUND_Y) / 2 + 20, at: t - 0.12, time: 0.28, from: 0.8, to: 1.15, fadeFrom: 0.5, rotation: 45 })
    .show(`mist${n}`, 'mist', { x, y: GROUND_Y + 30, at: t, time: 0.6, from: 0.5, to: 1.3, fadeFrom: 0.4 })
    .show(`flash${n}`, 'flash', { x, y: GROUND_Y + 30, at: t, time: 0.25, from: 0.4, to: 1.3, fadeFrom: 0.2, blend: 'additive' });
  [-50, -15, 20, 55].forEach((dx, k) => {
    rig.fly(`ice${n}_${k + 1}`, 'ice', [
      [t, x + dx * 0.3, GROUND_Y + 20, 'out'],
      [t + 0.45, x + dx, GROUND_Y + 60 + (k % 2) * 30],
    ]);
  });
});

export default rig.strikes('onAtk', times).build();
