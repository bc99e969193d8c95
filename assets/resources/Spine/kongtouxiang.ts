import { ItemIcons } from '../Atlas/kit/ItemIcons';
import { SkeletonKit } from './kit/SkeletonKit';

// The air-drop crate hanging from its chute over the battle: "daiji" sways it, ending where it began.
export default new SkeletonKit(212, 200)
  .bone('root')
  .bone('crate', { y: 20 })
  .region('crate', 160, 160, (ctx, w, h) => ItemIcons.airDropCrate(ctx, w / 2, h / 2, Math.min(w, h)))
  .slot('crate', 'crate', { attachment: 'crate' })
  .attach('crate', 'crate', { width: 180, height: 180 })
  .animation('daiji', (a) => {
    a.rotate('crate', [
      [0, 0, 'inOut'],
      [0.8, 7, 'inOut'],
      [2.4, -7, 'inOut'],
      [3.2, 0],
    ]).translate('crate', [
      [0, 0, 20, 'inOut'],
      [1.6, 0, 30, 'inOut'],
      [3.2, 0, 20],
    ]);
  })
  .build();
