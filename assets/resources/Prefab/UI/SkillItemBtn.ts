import { definePrefab } from '@engine/res/Prefab';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Sprite } from '@engine/ui/Sprite';
import { Button } from '@engine/ui/Button';
import { SkillItemBtn } from '@assets/scripts/UI/Component/SkillItemBtn';
import { UIKit } from '../kit/UIKit';

/**
 * The fight panel's skill button "SkillBtn": the icon in its ring and a radial cooldown cover
 * over it. The panel that places it binds the click to its own handler.
 */
export default definePrefab(() => {
  const root = UIKit.node('SkillBtn', null, { w: 130, h: 130 });
  UIKit.sprite('Ring', root, 'HudSkill', 'jiNengKuang', { w: 140, h: 140 });
  const icon = UIKit.sprite('Icon', root, 'HudSkill', '', { w: 112, h: 112 });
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
  UIKit.add(root, Button);
  const btn = UIKit.add(root, SkillItemBtn);
  btn.m_IconSp = icon;
  btn.m_ProgressBar = bar;
  return root;
});
