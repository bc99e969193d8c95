/*
 * Builds the strike from one loop: each entry of the shared lightning table gives a lane position,
 * converted to the rig's own x, and its index picks the start time for a glow, bolt, flash and two
 * ground arcs.
 */
import { Palette } from '../Atlas/kit/Palette';
import { EffectArt } from './kit/EffectArt';
import { SkillArt } from './kit/SkillArt';
import { SkillStrikes } from './kit/SkillStrikes';
import { StrikeRig } from './kit/StrikeRig';

// Burst lightning: three bolts strike the lane from the far end toward the fence, each an "onAtk"
// event carrying its index; the last frame is empty.
const GROUND_Y = 20;
/**
 * Also sets the bolt's centre, 20 + 230 = 250, so its foot rests on GROUND_Y.
 */
const BOLT_H = 460;
/**
 * Drives both pictures and events, and needs an entry for each strike. The last glow ends at 0.75
 * + 0.5 = 1.25, within the rig's 1.3.
 */
const times = [0.15, 0.45, 0.75];

const rig = new StrikeRig(900, 520, 1.3)
  .region('bolt', 70, BOLT_H, SkillArt.bolt)
  .region('flash', 160, 160, EffectArt.flash('#ffffff', Palette.purple.light, 12, 0.35))
  .region('glow', 200, 120, EffectArt.puff(Palette.yellow.light))
  .region('arc', 90, 30, EffectArt.arc(Palette.yellow.light, 5));

SkillStrikes.LIGHTNING.forEach(([centre], i) => {
  const x = SkillStrikes.localX(centre, SkillStrikes.OFFSET_X);
  const t = times[i];
  const n = i + 1;
  rig
    .show(`glow${n}`, 'glow', { x, y: GROUND_Y + 20, at: t, time: 0.5, from: 0.6, to: 1.3, fadeFrom: 0.3, blend: 'additive' })
    .show(`bolt${n}`, 'bolt', { x, y: GROUND_Y + BOLT_H / 2, at: t, time: 0.26, from: 1, to: 1.05, fadeFrom: 0.6, blend: 'additive' })
    .show(`flash${n}`, 'flash', { x, y: GROUND_Y + 20, at: t, time: 0.3, from: 0.5, to: 1.4, fadeFrom: 0.3, blend: 'additive' })
    .show(`arcL${n}`, 'arc', { x: x - 50, y: GROUND_Y + 10, at: t + 0.04, time: 0.3, from: 0.8, to: 1.1, rotation: 160 })
    .show(`arcR${n}`, 'arc', { x: x + 50, y: GROUND_Y + 14, at: t + 0.06, time: 0.3, from: 0.8, to: 1.1, rotation: 15 });
});

export default rig.strikes('onAtk', times).build();
