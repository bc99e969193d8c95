import { definePrefab } from '@engine/res/Prefab';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Sprite } from '@engine/ui/Sprite';
import { SkillItemBtn } from '@assets/scripts/UI/Component/SkillItemBtn';
import { UIKit } from '../kit/UIKit';

/**
 * What the fight panel's skill button shows: the equipped skill's icon in its ring and a radial
 * cooldown cover over it. The panel places it on its button, which takes the taps.
 */
export default definePrefab(() => {
  const root = UIKit.node('SkillItemBtn', null, { w: 130, h: 130 });
  const icon = UIKit.sprite('Icon', root, 'HudSkill', '', { w: 112, h: 112 });
  UIKit.sprite('Ring', root, 'HudSkill', 'jiNengKuang', { w: 132, h: 132 });
  const cover = UIKit.sprite('CDCover', root, 'HudSkill', 'jiNengZhao', { w: 112, h: 112 });
  cover.type = Sprite.Type.FILLED;
  cover.fillType = Sprite.FillType.RADIAL;
  // the cover shrinks clockwise from the top as the cooldown runs out
  cover.fillStart = 0.25;
  const bar = UIKit.add(cover.node, ProgressBar);
  bar.mode = ProgressBar.Mode.FILLED;
  bar.totalLength = 1;
  bar.barSprite = cover;
  bar.reverse = true;
  bar.progress = 1;
  const btn = UIKit.add(root, SkillItemBtn);
  btn.m_IconSp = icon;
  btn.m_ProgressBar = bar;
  return root;
});
