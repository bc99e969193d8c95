import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { PetArt, type PetLook } from './PetArt';
import { SkeletonKit } from './SkeletonKit';

/** Length of the idle loop "daiji", seconds. */
export const PET_IDLE = 1.2;
/** The whole model fits this box, feet on the origin: ±BOX / 2 across, 0..BOX up. */
export const PET_BOX = 160;

/** Sizes of a form by stage: later forms of a line are the same beast, larger. */
const STAGE_SCALE = [0, 0.74, 0.87, 1];

/**
 * A pet standing on its origin, facing the viewer: shadow, tail, wings, feet, body and head (ears,
 * face and the stage's marks drawn in). One idle animation, "daiji": a breath, a nod, a wagging
 * tail and flapping wings, posed alike at both ends so it loops seamlessly.
 */
export class PetRig {
  static build(look: PetLook, stage: number): SkeletonDescription {
    const s = STAGE_SCALE[stage] ?? 1;
    const kit = new SkeletonKit(PET_BOX * s, PET_BOX * s)
      .bone('root')
      .bone('scale', { parent: 'root', scaleX: s, scaleY: s })
      .bone('shadow', { parent: 'scale' })
      .bone('foot_l', { parent: 'scale', x: -22, y: 9 })
      .bone('foot_r', { parent: 'scale', x: 22, y: 9 })
      .bone('body', { parent: 'scale', y: 38 })
      .bone('tail', { parent: 'body', x: -26, y: -6 })
      .bone('wing_l', { parent: 'body', x: -26, y: 12 })
      .bone('wing_r', { parent: 'body', x: 26, y: 12, scaleX: -1 })
      .bone('head', { parent: 'body', y: 36 })
      .region('shadow', 100, 22, PetArt.shadow)
      .region('tail', 56, 60, PetArt.tail(look))
      .region('foot', 30, 20, PetArt.foot(look))
      .region('body', 92, 72, PetArt.body(look))
      .region('head', 104, 104, PetArt.head(look, stage))
      .slot('shadow', 'shadow', { attachment: 'shadow' })
      .slot('tail', 'tail', { attachment: 'tail' })
      .slot('foot_l', 'foot_l', { attachment: 'foot' })
      .slot('foot_r', 'foot_r', { attachment: 'foot' })
      .slot('body', 'body', { attachment: 'body' })
      .slot('head', 'head', { attachment: 'head' })
      .attach('shadow', 'shadow', { y: 2 })
      .attach('tail', 'tail', { x: -16, y: 18 })
      .attach('foot_l', 'foot')
      .attach('foot_r', 'foot')
      .attach('body', 'body')
      .attach('head', 'head', { y: 10 });
    if (look.wings) {
      kit
        .region('wing', 48, 40, PetArt.wing(look))
        .slot('wing_l', 'wing_l', { attachment: 'wing' })
        .slot('wing_r', 'wing_r', { attachment: 'wing' })
        .attach('wing_l', 'wing', { x: -20, y: 14 })
        .attach('wing_r', 'wing', { x: -20, y: 14 });
    }
    const t = PET_IDLE;
    kit.animation('daiji', (a) => {
      a.scale('body', [[0, 1, 1, 'inOut'], [t / 2, 1.04, 0.96, 'inOut'], [t, 1, 1]])
        .translate('head', [[0, 0, 0, 'inOut'], [t / 2, 0, -3, 'inOut'], [t, 0, 0]])
        .rotate('head', [[0, 0, 'inOut'], [t / 4, 4, 'inOut'], [(3 * t) / 4, -4, 'inOut'], [t, 0]])
        .rotate('tail', [[0, 0, 'inOut'], [t / 4, 10, 'inOut'], [(3 * t) / 4, -8, 'inOut'], [t, 0]]);
      if (look.wings) {
        a.rotate('wing_l', [[0, 0, 'inOut'], [t / 4, -18, 'inOut'], [t / 2, 0, 'inOut'], [(3 * t) / 4, -18, 'inOut'], [t, 0]]);
        a.rotate('wing_r', [[0, 0, 'inOut'], [t / 4, -18, 'inOut'], [t / 2, 0, 'inOut'], [(3 * t) / 4, -18, 'inOut'], [t, 0]]);
      }
    });
    return kit.build();
  }
}
