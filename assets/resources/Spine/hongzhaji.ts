import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { SkillArt } from './kit/SkillArt';
import { SkillStrikes } from './kit/SkillStrikes';
import { StrikeRig } from './kit/StrikeRig';

// The bomber: a plane crosses the top of the lane right to left and drops four bombs; each blast is
// an "OnBomb" event whose value is the bomb's index. Everything is gone by the last frame.
const PLANE_Y = 200;
const GROUND_Y = 30;
const FALL = 0.3;
const FROM_X = 560;
const TO_X = -380;
const CROSS = 1.6;
const speed = (FROM_X - TO_X) / CROSS;

const rig = new StrikeRig(1000, 360, 1.9)
  .region('plane', 180, 90, SkillArt.bomberPlane)
  .region('bomb', 30, 46, SkillArt.fallingBomb)
  .region('fire', 120, 120, EffectArt.splat(Palette.orange.base, Palette.red.dark))
  .region('flash', 150, 150, EffectArt.flash('#ffffff', '#ffd23a', 10, 0.45))
  .region('smoke', 90, 90, EffectArt.puff('#5a5068'));

const blasts: number[] = [];
SkillStrikes.BOMBER.forEach(([centre], i) => {
  const x = SkillStrikes.localX(centre, 0);
  const drop = (FROM_X - x) / speed;
  const hit = drop + FALL;
  blasts.push(hit);
  rig
    .fly(`bomb${i + 1}`, 'bomb', [
      [drop, x, PLANE_Y - 20, 'in'],
      [hit, x, GROUND_Y],
    ])
    .show(`smoke${i + 1}`, 'smoke', { x, y: GROUND_Y + 30, at: hit + 0.05, time: 0.5, from: 0.6, to: 1.7, fadeFrom: 0.3 })
    .show(`fire${i + 1}`, 'fire', { x, y: GROUND_Y + 20, at: hit, time: 0.4, from: 0.4, to: 1.3, fadeFrom: 0.45 })
    .show(`flash${i + 1}`, 'flash', { x, y: GROUND_Y + 20, at: hit, time: 0.22, from: 0.4, to: 1.4, fadeFrom: 0.2, blend: 'additive' });
});

export default rig
  .fly('plane', 'plane', [
    [0, FROM_X, PLANE_Y],
    [CROSS, TO_X, PLANE_Y],
  ])
  .strikes('OnBomb', blasts)
  .build();
