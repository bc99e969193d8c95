import { SkeletonKit } from './kit/SkeletonKit';
import { SpineArt } from './kit/SpineArt';

// The frame that marks a merge partner or the discard area while a weapon is dragged:
// a soft glowing rim that breathes, looping without a seam.
export default new SkeletonKit(200, 160)
  .bone('root')
  .bone('frame')
  .region('halo', 200, 160, SpineArt.halo('#fff27a', 160, 124))
  .slot('halo', 'frame', { attachment: 'halo', blend: 'additive' })
  .attach('halo', 'halo', { width: 200, height: 160 })
  .animation('animation', (a) => {
    a.scale('frame', [
      [0, 1, 1, 'inOut'],
      [0.4, 1.05, 1.05, 'inOut'],
      [0.8, 1, 1],
    ]).color('halo', [
      [0, '#ffffffb0', 'inOut'],
      [0.4, '#ffffffff', 'inOut'],
      [0.8, '#ffffffb0'],
    ]);
  })
  .build();
