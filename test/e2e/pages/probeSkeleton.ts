import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonKit } from '@assets/resources/Spine/kit/SkeletonKit';

/** A white size × size box as a skeleton: the node colour and opacity above it must reach the drawing. */
export function probeSkeleton(size: number): SkeletonData {
  const desc = new SkeletonKit()
    .bone('root')
    .region('box', size, size, (ctx, w, h) => {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, h);
    })
    .slot('box', 'root', { attachment: 'box' })
    .attach('box', 'box')
    .build();
  const d = SkeletonData.fromDescription(desc, 'probe');
  if (d instanceof Error) throw d;
  return d;
}
