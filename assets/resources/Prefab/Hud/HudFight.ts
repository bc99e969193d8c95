import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { EventHandler } from '@engine/ui/EventHandler';
import { Button } from '@engine/ui/Button';
import { SkillItemBtn } from '@assets/scripts/UI/Component/SkillItemBtn';
import SkillBtnPrefab from '../UI/SkillItemBtn';
import { UIKit } from '../kit/UIKit';

/** The fight panel: the fight's gold counter at the top left; the battle's controls come with the battle screens. */
export default definePrefab(() => {
  const root = UIKit.node('HudFight', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenAdaptWidget', root, { w: 720, h: 1280 });
  const move = UIKit.node('MoveRoot', screen, { w: 720, h: 1280 });
  const res = UIKit.node('FightGold', move, { w: 260, h: 60, ax: 0, ay: 1 });
  const rw = UIKit.add(res, Widget);
  rw.isAlignTop = rw.isAlignLeft = true;
  rw.top = 20;
  rw.left = 16;
  const pill = UIKit.sprite('GoldBg', res, 'UICommon', 'shuZhiDi', { x: 130, y: -30, w: 230, h: 52 }, true);
  const icon = UIKit.sprite('jinbi', pill.node, 'UICommon', 'gold', { x: -100, w: 56, h: 56 });
  const gold = UIKit.label('GoldNumLbl', pill.node, '', { size: 28, color: Color.WHITE, outline: new Color(40, 20, 60, 255), bold: true }, { x: 14, w: 160, h: 40 });
  // the active skill's button, low on the right above the weapon grid's place
  const skillBtn = SkillBtnPrefab.build();
  skillBtn.parent = move;
  skillBtn.setPosition(250, -330);
  skillBtn.getComponent(Button)?.clickEvents.push(new EventHandler(root, 'HudFight', 'Invoke_TriggerSkill'));
  const hud = UIKit.add(root, HudFight);
  hud.m_SkillIetmBtn = skillBtn.getComponent(SkillItemBtn);
  hud.ApplySetting(HudType.HudFight);
  hud.m_ScreenAdjustNode = screen;
  hud.m_MoveRoot = move;
  hud.m_DropItemRoot = res;
  hud.m_GoldPosRoot = icon.node;
  hud.m_GoldNumLbl = gold;
  return root;
});
