// The pets' skeletons against what the pet screens and the battle read of them: one module per
// petDB figure, standing on the origin inside the model box, a seamless idle loop, and the forms
// of a line alike and growing.
import { describe, expect, it } from 'vitest';
import { MixBlend, MixDirection, Physics, RegionAttachment, Skeleton as SpineSkeleton } from '@esotericsoftware/spine-core';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { PET_LOOKS } from '@assets/resources/Spine/kit/PetLooks';
import { PET_BOX, PET_IDLE } from '@assets/resources/Spine/kit/PetRig';
import type { PetRow } from '@assets/scripts/Proxy/PetRows';
import { assembleDB } from '../../../tools/db/assemble';

/**
 * The keys are the full paths from the project root, so a lookup has to build the same string from
 * the figure name.
 */
const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/chongwu*.ts'], { eager: true });
/**
 * Awaited at the top level because it.each needs the rows while the tests are being collected,
 * before any hook runs.
 */
const pets = Object.values((await assembleDB()).doc.petDB) as PetRow[];

/**
 * Builds a new skeleton on each call, so no pose carries over from one sample to the next. Without
 * an animation name it stays in the setup pose.
 */
function skeleton(figure: string, anim: string | null = null, time = 0): SpineSkeleton {
  const mod = modules[`/assets/resources/Spine/${figure}.ts`];
  expect(mod, figure).toBeDefined();
  const d = SkeletonData.fromDescription(mod.default, figure);
  // A bad description comes back as an Error value; throwing it makes the test fail with that
  // message.
  if (d instanceof Error) throw d;
  const sk = new SpineSkeleton(d.getRuntimeData());
  sk.setToSetupPose();
  // Looping is off on purpose of the seam check: with it on, a time equal to the duration would
  // wrap to 0 and the last frame would be compared with the first frame itself.
  if (anim) d.findAnimation(anim)!.apply(sk, 0, time, false, [], 1, MixBlend.setup, MixDirection.mixIn);
  // Corners are computed from the bones' world transforms, so these must be updated after posing
  // and before any reading.
  sk.updateWorldTransform(Physics.update);
  return sk;
}

/** world corners of every shown picture, per slot */
function corners(sk: SpineSkeleton): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const slot of sk.slots) {
    const a = slot.attachment;
    if (!(a instanceof RegionAttachment)) continue;
    // Four corners as x, y pairs, written from offset 0 with a stride of 2.
    const v = new Array<number>(8).fill(0);
    a.computeWorldVertices(slot, v, 0, 2);
    out.set(slot.data.name, v);
  }
  return out;
}

function bounds(sk: SpineSkeleton, skip: string[] = []): { x0: number; x1: number; y0: number; y1: number } {
  // Starts inside out, so the first corner sets all four sides. If every slot is skipped, y0 stays
  // Infinity and the check on the feet fails.
  const b = { x0: Infinity, x1: -Infinity, y0: Infinity, y1: -Infinity };
  for (const [name, v] of corners(sk)) {
    if (skip.includes(name)) continue;
    for (let i = 0; i < 8; i += 2) {
      b.x0 = Math.min(b.x0, v[i]);
      b.x1 = Math.max(b.x1, v[i]);
      b.y0 = Math.min(b.y0, v[i + 1]);
      b.y1 = Math.max(b.y1, v[i + 1]);
    }
  }
  return b;
}

describe('pet skeletons', () => {
  it.each(pets.map((p) => [p.Id, p.figure]))('pet %i (%s) stands on the origin inside the model box', (_id, figure) => {
    const sk = skeleton(figure);
    // Without the shadow and the upper parts, the lowest corner left is where the pet touches the
    // ground.
    const feet = bounds(sk, ['shadow', 'tail', 'body', 'head', 'wing_l', 'wing_r']);
    expect(feet.y0).toBeGreaterThan(-3);
    expect(feet.y0).toBeLessThan(3);
    // over the whole loop nothing leaves the box
    for (let t = 0; t <= PET_IDLE; t += PET_IDLE / 8) {
      // Samples the loop in steps of an eighth. A tenth of the box is allowed below the origin.
      const b = bounds(skeleton(figure, 'daiji', t));
      expect(b.x0).toBeGreaterThanOrEqual(-PET_BOX / 2);
      expect(b.x1).toBeLessThanOrEqual(PET_BOX / 2);
      expect(b.y0).toBeGreaterThanOrEqual(-PET_BOX * 0.1);
      expect(b.y1).toBeLessThanOrEqual(PET_BOX);
    }
  });

  it.each(pets.map((p) => [p.figure]))('%s idles in a seamless loop of 1 to 1.5 s', (figure) => {
    const mod = modules[`/assets/resources/Spine/${figure}.ts`];
    const d = SkeletonData.fromDescription(mod.default, figure) as SkeletonData;
    const idle = d.findAnimation('daiji');
    expect(idle).not.toBeNull();
    expect(idle!.duration).toBeGreaterThanOrEqual(1);
    expect(idle!.duration).toBeLessThanOrEqual(1.5);
    const a = corners(skeleton(figure, 'daiji', 0));
    const b = corners(skeleton(figure, 'daiji', idle!.duration));
    // Every corner at the end must match its place at time 0, or the pet would jump on each
    // repeat.
    for (const [slot, v] of a) v.forEach((n, i) => expect(b.get(slot)![i], slot).toBeCloseTo(n, 3));
    // and it moves in between
    const mid = corners(skeleton(figure, 'daiji', idle!.duration / 4));
    // A still pose would pass the seam check too, so at least one coordinate has to shift by more
    // than 0.5.
    expect([...mid.entries()].some(([slot, v]) => v.some((n, i) => Math.abs(n - a.get(slot)![i]) > 0.5))).toBe(true);
  });

  it('draws the forms of a line alike, each later one taller, and every line a shape of its own', () => {
    const firsts = pets.filter((p) => p.preID === 0);
    const looks = new Set<string>();
    for (const first of firsts) {
      const line = [first];
      // Follows nextID from form to form; the chain must end in a row whose nextID is 0 or empty.
      while (line[line.length - 1].nextID) line.push(pets.find((p) => p.Id === line[line.length - 1].nextID)!);
      // The joined names also carry the slot order, so a set of size 1 means same slots in the
      // same order.
      const slots = line.map((p) => [...corners(skeleton(p.figure)).keys()].join());
      expect(new Set(slots).size, `line ${first.Id}`).toBe(1);
      const heights = line.map((p) => bounds(skeleton(p.figure)).y1);
      for (let i = 1; i < heights.length; i++) expect(heights[i], `line ${first.Id}`).toBeGreaterThan(heights[i - 1] + 8);
      looks.add(first.figure);
    }
    // in black, a pet is only its outline: no two lines share ears, tail and wings
    const shapes = Object.values(PET_LOOKS).map((l) => `${l.ears}/${l.tail}/${'wings' in l ? 'w' : ''}`);
    expect(new Set(shapes).size).toBe(shapes.length);
    expect(looks.size).toBe(Object.keys(PET_LOOKS).length);
  });
});
