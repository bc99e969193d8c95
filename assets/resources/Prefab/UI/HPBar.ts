/*
 * Builds a two-layer HP bar in which the fill is driven by a ProgressBar, while HPBar holds the
 * node of the trailing layer directly.
 */
import { definePrefab } from '@engine/res/Prefab';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { HPBar } from '@assets/scripts/UI/Component/HPBar';
import { UIKit } from '../kit/UIKit';

/** A zombie's HP bar: the backing strip, then the trailing bar, then the fill, 80 by 5. */
export default definePrefab(() => {
  const root = UIKit.node('HPBar', null, { w: 84, h: 9 });
  UIKit.sprite('Bg', root, 'HudBattle', 'xuetiaoDi', { w: 84, h: 9 });
  // Anchored at the left end, so a change of width moves the right end only; 80 inside 84 leaves a
  // rim of 2 on each side.
  const anim = UIKit.sprite('AnimHP', root, 'HudBattle', 'xuetiaoHuang', { x: -40, w: 80, h: 5, ax: 0, ay: 0.5 });
  const fill = UIKit.sprite('Bar', root, 'HudBattle', 'xuetiaoHong', { x: -40, w: 80, h: 5, ax: 0, ay: 0.5 });
  const pb = UIKit.add(root, ProgressBar);
  pb.barSprite = fill;
  // Must match the fill's full width: at progress 0.5 the fill is 40 long.
  pb.totalLength = 80;
  pb.progress = 1;
  const bar = UIKit.add(root, HPBar);
  bar.m_ProgressBar = pb;
  bar.m_AnimHP = anim.node;
  return root;
});
