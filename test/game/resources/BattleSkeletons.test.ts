// The battle's skeletons against what the fight reads of them: the zombies' bones and animations,
// the attack timings in spineDB, and poses that join where an animation loops.
import { describe, expect, it, vi } from 'vitest';
import { MixBlend, MixDirection, Physics, Skeleton as SpineSkeleton, type Animation } from '@esotericsoftware/spine-core';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { EntityRow, SkillCompRow, SkillRow, SpineRow } from '@assets/scripts/Common/DBTypes';
import { assembleDB } from '../../../tools/db/assemble';
import { FakeCanvas2D } from './FakeCanvas2D';

/**
 * Loaded eagerly because the test tables below are built while the file is collected and need the
 * descriptions at once.
 */
const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/*.ts'], { eager: true });

/**
 * Turns a path such as "Spine/HitEffect" into the glob key "/assets/resources/Spine/HitEffect.ts".
 * fromDescription hands a bad description back as an Error value, so it is thrown here to fail
 * with its own message.
 */
function data(path: string): SkeletonData {
  const mod = modules[`/assets/resources/${path}.ts`];
  expect(mod, `module for ${path}`).toBeDefined();
  const d = SkeletonData.fromDescription(mod.default, path);
  if (d instanceof Error) throw d;
  return d;
}

interface Posed {
  /** per slot: colour, attachment shown, and its bone's world transform */
  slots: Array<{ name: string; color: number[]; attached: boolean; bone: number[] }>;
}

/** the pose of `anim` at `time` */
function pose(d: SkeletonData, anim: Animation, time: number): Posed {
  // Each call poses its own skeleton, so the start and end poses in expectLoops share no state.
  const sk = new SpineSkeleton(d.getRuntimeData());
  sk.setToSetupPose();
  // Looping must stay off: with it on, a time equal to the duration wraps to 0, and expectLoops
  // would compare the start with itself.
  anim.apply(sk, 0, time, false, [], 1, MixBlend.setup, MixDirection.mixIn);
  // Bones hold only local values after apply; worldX, worldY and a to d are right only once this
  // has run.
  sk.updateWorldTransform(Physics.update);
  return {
    slots: sk.slots.map((s) => ({
      name: s.data.name,
      color: [s.color.r, s.color.g, s.color.b, s.color.a],
      attached: s.attachment !== null,
      bone: [s.bone.worldX, s.bone.worldY, s.bone.a, s.bone.b, s.bone.c, s.bone.d],
    })),
  };
}

/** what shows at the loop's end is what shows at its start: colours, pictures, and where visible ones stand */
function expectLoops(d: SkeletonData, name: string): void {
  const anim = d.findAnimation(name);
  expect(anim, name).not.toBeNull();
  expect(anim!.duration).toBeGreaterThan(0);
  const a = pose(d, anim!, 0);
  const b = pose(d, anim!, anim!.duration);
  // Both poses come from the same data, so slots pair up by index.
  a.slots.forEach((sa, i) => {
    const sb = b.slots[i];
    // A slot at alpha 0.02 or less counts as hidden even with an attachment.
    const visible = (s: typeof sa): boolean => s.attached && s.color[3] > 0.02;
    expect(visible(sb), `${name}/${sa.name} shown`).toBe(visible(sa));
    // A slot hidden at both ends may jump in colour or place, since nobody sees the seam.
    if (!visible(sa)) return;
    // Three digits means a difference below 0.0005, which leaves room for rounding in the
    // keyframes.
    sa.color.forEach((v, k) => expect(sb.color[k], `${name}/${sa.name} colour`).toBeCloseTo(v, 3));
    sa.bone.forEach((v, k) => expect(sb.bone[k], `${name}/${sa.name} place`).toBeCloseTo(v, 3));
  });
}

/**
 * Awaited at the top level because describe.each needs the entity rows during collection, before a
 * beforeAll would run.
 */
const db = await assembleDB();
const entities = Object.values(db.doc.entityDB) as EntityRow[];
const skills = db.doc.skillDB as Record<string, SkillRow>;
const comps = db.doc.skillCompDB as Record<string, SkillCompRow>;
const timings = db.doc.spineDB as Record<string, SpineRow>;
/**
 * One row per modelName: entities sharing a model collapse to the last of them, so the counts
 * below are of models, not entities.
 */
const models = [...new Map(entities.map((e) => [e.modelName, e])).values()];

describe('zombie skeletons', () => {
  it('cover the six models with one skeleton each, three of them bosses', () => {
    expect(models.map((m) => m.modelName).sort()).toEqual(['Boss_Butcher', 'Boss_Cook', 'Boss_Pirate', 'Zombie', 'Zombie-2', 'Zombie-3']);
    expect(new Set(models.map((m) => m.spineName)).size).toBe(6);
    expect(models.filter((m) => m.bossIdentify === 1)).toHaveLength(3);
  });

  describe.each(entities.map((e) => [e.id, e] as const))('entity %s', (_id, e) => {
    // Runs during collection, so a skeleton that cannot be built stops the file before its tests
    // start.
    const d = data('Spine/' + e.spineName);
    const skill = skills[String(e.atkSkillId)];
    // The chain is entity to skill to skill component; the ids are turned into strings to index
    // the tables. An atkType of 1 is what this file takes as throwing.
    const throws = comps[String(skill.compId)].atkType === 1;

    it('has the body bones, and "chushou" exactly when it throws', () => {
      for (const b of ['root', 'body', 'head', 'arm_l', 'arm_r', 'leg_l', 'leg_r']) expect(d.getRuntimeData().findBone(b), b).not.toBeNull();
      // Comparing the two booleans checks both directions: a thrower lacking the bone fails, and
      // so does a non-thrower that has it.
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
      // The table's time and the animation's duration are kept in two places, so changing the
      // length of one means changing the other.
      expect(t.time).toBeCloseTo(anim!.duration, 6);
      // Events are pairs of time and name. Exactly one may be "onAtk", so an attack lands once per
      // play.
      const hits = t.events.filter(([, n]) => n === 'onAtk');
      expect(hits).toHaveLength(1);
      expect(hits[0][0]).toBeGreaterThan(0);
      expect(hits[0][0]).toBeLessThan(anim!.duration);
    });

    // The title and the expectation hang on the same flag, so a boss without "siwang" fails and so
    // does an ordinary zombie with it.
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
      // Takes the first event without looking at its name, so "onAtk" has to lead a thrower's
      // event list.
      const hit = timings[name].events[0][0];
      const sk = new SpineSkeleton(d.getRuntimeData());
      const held = (t: number): boolean => {
        // The skeleton is reused for the three samples, so it is reset first; otherwise a prop
        // removed by one sample could carry into the next. Only the attachment is read, so no
        // world transform is needed.
        sk.setToSetupPose();
        anim.apply(sk, 0, t, false, [], 1, MixBlend.setup, MixDirection.mixIn);
        return sk.findSlot('prop')!.attachment !== null;
      };
      // With a hit at 0.4 s the samples fall at 0.35 s and 0.41 s: the prop must still be there
      // just before and be gone right after.
      expect(held(hit - 0.05), e.spineName).toBe(true);
      expect(held(hit + 0.01), e.spineName).toBe(false);
      expect(held(anim.duration), e.spineName).toBe(true);
    }
  });
});

/** animation length; null when the skeleton lacks it */
function length(path: string, anim: string): number | null {
  // A missing animation gives null, which fails the numeric checks of the callers instead of
  // throwing here.
  return data(path).findAnimation(anim)?.duration ?? null;
}

describe('effect, buff and banner skeletons', () => {
  // every pooled effect plays "animation" within the life its prefab gives it
  const effects: Array<[string, number]> = [
    ['HitEffect', 0.5],
    ['SniperEffect', 0.3],
    ['MachineGunEffect', 0.2],
    ['ScatterEffect', 0.5],
    ['SniperTrajEffect', 0.5],
    ['MachineGunTrajEffect', 0.5],
    ['ScatterTrajEffect', 0.5],
    ['HitFenceEffect', 1],
    ['DeadExplosionEffect', 0.8],
    ['BombExplosionEffect', 0.7],
    ['BottleBrokenEffect', 0.62],
    ['CompoundEffect', 0.7],
    ['WeaponSpawnEffect', 0.5],
  ];
  // The lives are written out in the table above, not read from the prefabs, so a changed life has
  // to be changed there too.
  it.each(effects)('%s plays "animation" within its %s s of life', (name, life) => {
    const t = length('Spine/' + name, 'animation');
    expect(t).toBeGreaterThan(0.1);
    // The small slack lets an animation exactly as long as its life pass despite rounding.
    expect(t!).toBeLessThanOrEqual(life + 1e-6);
  });

  it.each(['beidian-1', 'beidian-2', 'beidian-3', 'dianbuff', 'dubuff', 'zhadanfei'])('%s loops "animation" seamlessly', (name) => {
    expectLoops(data('Spine/' + name), 'animation');
  });

  it('the electrocuted looks grow with the zombies they replace', () => {
    // Compares the heights stored in the skeleton data, not a posed size, so no animation is
    // involved.
    const heights = [1, 2, 3].map((i) => data(`Spine/beidian-${i}`).getRuntimeData().height);
    expect(heights[0]).toBeLessThan(heights[1]);
    expect(heights[1]).toBeLessThan(heights[2]);
  });

  it('frost loops "xunhuan" and shatters with "suilie" within 1 s', () => {
    const d = data('Spine/bingbuff');
    expectLoops(d, 'xunhuan');
    const t = d.findAnimation('suilie')!.duration;
    expect(t).toBeGreaterThan(0.3);
    expect(t).toBeLessThanOrEqual(1);
  });

  it('the banners play "animation" once; the boss warning lasts 1.83 s', () => {
    expect(length('Spine/bosslaixi', 'animation')).toBeCloseTo(1.83, 6);
    for (const b of ['zhandoukaishi', 'dabojiangshi', 'qiangdaota']) expect(length('Spine/' + b, 'animation')).toBeGreaterThan(0.5);
  });

  it('banner and effect slots all end faded out, so nothing lingers when they complete', () => {
    for (const name of ['zhandoukaishi', 'bosslaixi', 'dabojiangshi', 'qiangdaota', 'DeadExplosionEffect', 'HitFenceEffect']) {
      const d = data('Spine/' + name);
      const anim = d.findAnimation('animation')!;
      const sk = new SpineSkeleton(d.getRuntimeData());
      sk.setToSetupPose();
      anim.apply(sk, 0, anim.duration, false, [], 1, MixBlend.setup, MixDirection.mixIn);
      // Needed because the bones' world matrices are read below.
      sk.updateWorldTransform(Physics.update);
      for (const s of sk.slots) {
        const b = s.bone;
        // A slot is also gone when its bone is squashed flat. The determinant is the area scale: a
        // bone at 0.005 both ways gives 0.000025, under the 0.0001 limit, so it counts as hidden
        // even at full alpha.
        const shown = s.attachment !== null && s.color.a > 0.02 && Math.abs(b.a * b.d - b.b * b.c) > 1e-4;
        expect(shown, `${name}/${s.data.name}`).toBe(false);
      }
    }
  });
});


describe('battle skeleton pictures', () => {
  // the skeletons of the menus and transitions are checked with their screens
  const others = /\/(baoweizhan|huodewuqi|shouzhi|tiaozhanboss|zhuanchang2?)\.ts$/;
  // Flattens all regions into one row each, labelled "file/region", so a failure names the picture
  // at fault.
  const regions = Object.entries(modules)
    .filter(([key]) => !others.test(key))
    .flatMap(([key, m]) => Object.entries(m.default.regions).map(([name, r]) => ({ at: `${key.replace(/^.*\/(.*)\.ts$/, '$1')}/${name}`, r })));

  it.each(regions)('$at draws inside its region without errors', ({ r }) => {
    const ctx = new FakeCanvas2D();
    // Silenced and counted, so a drawing that reports trouble through console.error fails too.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    r.draw(ctx.asContext(), r.w, r.h);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(ctx.badNumbers).toBe(0);
    // something is drawn, and nothing is cut off at the region's edge
    expect(ctx.ink.x1).toBeGreaterThan(ctx.ink.x0);
    // One unit of overhang is allowed on each side: a region 40 wide may have ink from -1 to 41.
    expect(ctx.ink.x0).toBeGreaterThanOrEqual(-1);
    expect(ctx.ink.y0).toBeGreaterThanOrEqual(-1);
    expect(ctx.ink.x1).toBeLessThanOrEqual(r.w + 1);
    expect(ctx.ink.y1).toBeLessThanOrEqual(r.h + 1);
  });
});
