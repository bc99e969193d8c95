// The battle's skeletons against what the fight reads of them: the zombies' bones and animations,
// the attack timings in spineDB, and poses that join where an animation loops.
import { describe, expect, it } from 'vitest';
import { MixBlend, MixDirection, Physics, Skeleton as SpineSkeleton, type Animation } from '@esotericsoftware/spine-core';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { EntityRow, SkillCompRow, SkillRow, SpineRow } from '@assets/scripts/Common/DBTypes';
import { assembleDB } from '../../../tools/db/assemble';

const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/*.ts'], { eager: true });

function data(path: string): SkeletonData {
  const mod = modules[`/assets/resources/${path}.ts`];
  expect(mod, `module for ${path}`).toBeDefined();
  const d = SkeletonData.fromDescription(mod.default, path);
  if (d instanceof Error) throw d;
  return d;
}

/** bone world transforms and slot colours and attachments after posing `anim` at `time` */
function pose(d: SkeletonData, anim: Animation, time: number): number[] {
  const sk = new SpineSkeleton(d.getRuntimeData());
  sk.setToSetupPose();
  anim.apply(sk, 0, time, false, [], 1, MixBlend.setup, MixDirection.mixIn);
  sk.updateWorldTransform(Physics.update);
  const out: number[] = [];
  for (const b of sk.bones) out.push(b.worldX, b.worldY, b.a, b.b, b.c, b.d);
  for (const s of sk.slots) out.push(s.color.r, s.color.g, s.color.b, s.color.a, s.attachment ? 1 : 0);
  return out;
}

function expectLoops(d: SkeletonData, name: string): void {
  const anim = d.findAnimation(name);
  expect(anim, name).not.toBeNull();
  expect(anim!.duration).toBeGreaterThan(0);
  const a = pose(d, anim!, 0);
  const b = pose(d, anim!, anim!.duration);
  a.forEach((v, i) => expect(b[i], `${name} joins at value ${i}`).toBeCloseTo(v, 3));
}

const db = await assembleDB();
const entities = Object.values(db.doc.entityDB) as EntityRow[];
const skills = db.doc.skillDB as Record<string, SkillRow>;
const comps = db.doc.skillCompDB as Record<string, SkillCompRow>;
const timings = db.doc.spineDB as Record<string, SpineRow>;
const models = [...new Map(entities.map((e) => [e.modelName, e])).values()];

describe('zombie skeletons', () => {
  it('cover the six models with one skeleton each, three of them bosses', () => {
    expect(models.map((m) => m.modelName).sort()).toEqual(['Boss_Butcher', 'Boss_Cook', 'Boss_Pirate', 'Zombie', 'Zombie-2', 'Zombie-3']);
    expect(new Set(models.map((m) => m.spineName)).size).toBe(6);
    expect(models.filter((m) => m.bossIdentify === 1)).toHaveLength(3);
  });

  describe.each(entities.map((e) => [e.id, e] as const))('entity %s', (_id, e) => {
    const d = data('Spine/' + e.spineName);
    const skill = skills[String(e.atkSkillId)];
    const throws = comps[String(skill.compId)].atkType === 1;

    it('has the body bones, and "chushou" exactly when it throws', () => {
      for (const b of ['root', 'body', 'head', 'arm_l', 'arm_r', 'leg_l', 'leg_r']) expect(d.getRuntimeData().findBone(b), b).not.toBeNull();
      expect(d.getRuntimeData().findBone('chushou') !== null).toBe(throws);
    });

    it('walks and idles in loops that join, and is knocked back for at least 0.35 s', () => {
      expectLoops(d, 'zou');
      expectLoops(d, 'daiji');
      expect(d.findAnimation('jitui')!.duration).toBeGreaterThanOrEqual(0.35);
    });

    it('attacks with an animation as long as its spineDB time, "onAtk" strictly inside it', () => {
      const anim = d.findAnimation(skill.animName);
      expect(anim, skill.animName).not.toBeNull();
      const t = timings[skill.animName];
      expect(t.time).toBeCloseTo(anim!.duration, 6);
      const hits = t.events.filter(([, n]) => n === 'onAtk');
      expect(hits).toHaveLength(1);
      expect(hits[0][0]).toBeGreaterThan(0);
      expect(hits[0][0]).toBeLessThan(anim!.duration);
    });

    it(e.bossIdentify === 1 ? 'falls with "siwang"' : 'has no "siwang" (it explodes)', () => {
      const siwang = d.findAnimation('siwang');
      if (e.bossIdentify === 1) expect(siwang!.duration).toBeGreaterThan(0.3);
      else expect(siwang).toBeNull();
    });
  });

  it('a thrower lets go of its prop at "onAtk" and holds it again when the throw ends', () => {
    for (const e of entities.filter((x) => comps[String(skills[String(x.atkSkillId)].compId)].atkType === 1)) {
      const d = data('Spine/' + e.spineName);
      const name = skills[String(e.atkSkillId)].animName;
      const anim = d.findAnimation(name)!;
      const hit = timings[name].events[0][0];
      const sk = new SpineSkeleton(d.getRuntimeData());
      const held = (t: number): boolean => {
        sk.setToSetupPose();
        anim.apply(sk, 0, t, false, [], 1, MixBlend.setup, MixDirection.mixIn);
        return sk.findSlot('prop')!.attachment !== null;
      };
      expect(held(hit - 0.05), e.spineName).toBe(true);
      expect(held(hit + 0.01), e.spineName).toBe(false);
      expect(held(anim.duration), e.spineName).toBe(true);
    }
  });
});
