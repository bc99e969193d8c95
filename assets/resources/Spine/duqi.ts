import { EffectArt } from './kit/EffectArt';
import { SkillStrikes } from './kit/SkillStrikes';
import { StrikeRig } from './kit/StrikeRig';

// Deadly poison: three green clouds burst on the lane, far end first, each an "onAtk" event
// carrying its index, with bubbles and a skull rising out of them; the last frame is empty.
const GROUND_Y = 30;
const times = [0.25, 0.55, 0.85];

const rig = new StrikeRig(900, 320, 1.9)
  .region('cloud', 200, 120, EffectArt.puff('#7fd040'))
  .region('dark', 170, 100, EffectArt.puff('#4a8a2a'))
  .region('bubble', 26, 26, EffectArt.bubble('#8fe04a'))
  .region('skull', 40, 40, EffectArt.toxicSkull);

SkillStrikes.POISON.forEach(([centre], i) => {
  const x = SkillStrikes.localX(centre, SkillStrikes.OFFSET_X);
  const t = times[i];
  const at = t - 0.15;
  const n = i + 1;
  rig
    .show(`dark${n}`, 'dark', { x, y: GROUND_Y + 20, at, time: 0.95, from: 0.4, to: 1.25, fadeFrom: 0.55 })
    .show(`cloud${n}`, 'cloud', { x, y: GROUND_Y + 40, at, time: 0.95, from: 0.4, to: 1.2, fadeFrom: 0.55 });
  [-40, 10, 45].forEach((dx, k) => {
    const start = t + 0.05 * k;
    rig.fly(`bubble${n}_${k + 1}`, 'bubble', [
      [start, x + dx, GROUND_Y + 20, 'out'],
      [start + 0.6, x + dx * 1.2, GROUND_Y + 120],
    ]);
  });
  rig.fly(`skull${n}`, 'skull', [
    [t, x, GROUND_Y + 60, 'out'],
    [t + 0.7, x, GROUND_Y + 150],
  ]);
});

export default rig.strikes('onAtk', times).build();
