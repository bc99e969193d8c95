/*
 * Builds the control panel of a fight and wires it to a HudFight component on the root. A Widget
 * pins the bottom node to the screen's edge, and all controls hang from MoveRoot inside it, so
 * they move as one. The skill button answers to clicks through a named handler, whereas the shoot
 * button is passed to HudFight as a bare node. The energy ring is a filled sprite driven by a
 * ProgressBar.
 */
import { Color } from '@engine/core/Color';
import { Vec2 } from '@engine/core/Vec2';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Sprite } from '@engine/ui/Sprite';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { OptionalGuide } from '@assets/scripts/UI/Component/OptionalGuide';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { EventHandler } from '@engine/ui/EventHandler';
import { SkillItemBtn } from '@assets/scripts/UI/Component/SkillItemBtn';
import SkillBtnPrefab from '../UI/SkillItemBtn';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/**
 * The fight panel over the lower part of the screen: the fight's gold at its top left, the skill
 * button on the left and the fast-shoot button with its energy ring on the right.
 */
export default definePrefab(() => {
  const root = UIKit.node('HudFight', null, { w: 720, h: 1280 });
  const screen = UIKit.node('ScreenAdaptWidget', root, { w: 720, h: 1280 });
  const bottom = UIKit.node('BottomPanel', screen, { w: 720, h: 0, ay: 0 });
  const bw = UIKit.add(bottom, Widget);
  bw.isAlignBottom = true;
  bw.bottom = 0;
  // Starts one full screen width to the right, out of view; bringing x to 0 puts the whole panel
  // in place.
  const move = UIKit.node('MoveRoot', bottom, { x: 720, w: 720, h: 640, ay: 0 });
  // Half the height as y sets the centred sprite's lower edge at 0, flush with the panel's bottom:
  // 297.5 - 297.5.
  UIKit.sprite('9-kuangdi', move, 'HudMain', 'xiaDi', { y: 595 / 2, w: 720, h: 595 }, true);

  const gold = UIKit.sprite('GoldBg', move, 'UICommon', 'shuZhiDi', { x: -200, y: 560, w: 250, h: 56 }, true);
  UIKit.sprite('jinbi', gold.node, 'UICommon', 'gold', { x: -100, w: 60, h: 60 });
  const goldLbl = UIKit.label('GoldNumLbl', gold.node, '0', { size: 30, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: 20, w: 170, h: 44 });
  UIKit.label('GoldTitle', move, '本局金币', { size: 22, color: new Color(255, 224, 90, 255), outline: OUTLINE }, { x: -200, y: 510, w: 200, h: 30 });

  // the skill button: its plate, and over it the equipped skill's icon with its cooldown cover
  const skill = UIKit.sprite('SkillBtn', move, 'HudFight', 'jiNengDi', { x: -190, y: 300, w: 150, h: 150 });
  UIKit.add(skill.node, Button).clickEvents.push(new EventHandler(root, 'HudFight', 'Invoke_TriggerSkill'));
  // The icon with its cooldown comes from a prefab of its own, built here as a separate tree and
  // then hung on the plate, so it draws above the plate and moves with it.
  const skillItem = SkillBtnPrefab.build();
  skillItem.parent = skill.node;
  UIKit.add(skill.node, GuideBtn).m_GuideBtnID = 14;
  UIKit.label('SkillLbl', move, '技能', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: -190, y: 195, w: 160, h: 36 });

  // the ring first: the button and its hint's tip draw over it
  UIKit.sprite('EnergyBg', move, 'HudFight', 'nengLiangDi', { x: 170, y: 290, w: 250, h: 250 });
  const ring = UIKit.sprite('EnergyBar', move, 'HudFight', 'nengLiang', { x: 170, y: 290, w: 250, h: 250 });
  // The ProgressBar below works through the sprite's fill, so the type must be FILLED; RADIAL
  // makes it run around the centre.
  ring.type = Sprite.Type.FILLED;
  ring.fillType = Sprite.FillType.RADIAL;
  const pb = UIKit.add(ring.node, ProgressBar);
  pb.mode = ProgressBar.Mode.FILLED;
  pb.barSprite = ring;
  // In FILLED mode this is a share of the fill, not a length in units: 1 is the full circle, so a
  // progress of 0.25 shows a quarter of the ring. It starts full.
  pb.totalLength = 1;
  pb.progress = 1;
  // At 190 against the ring's 250 it leaves a band of 30 visible all round.
  const shoot = UIKit.sprite('ShootBtn', move, 'HudFight', 'kuaiSuSheJiSuo', { x: 170, y: 290, w: 190, h: 190 });
  UIKit.add(shoot.node, GuideBtn).m_GuideBtnID = 13;
  const hint = UIKit.add(shoot.node, OptionalGuide);
  hint.m_TipContent = '长按可快速攻击';
  hint.m_TipOffset = new Vec2(80, 80);
  hint.m_TipAngle = -15;
  UIKit.label('ShootLbl', move, '长按快速射击', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: 170, y: 150, w: 240, h: 36 });

  // Lies on the upper edge of the 640-high MoveRoot, so its children are placed relative to that
  // edge: the gold target at y = 3.12 is 643.12 above the bottom.
  const drop = UIKit.node('DropItemRoot', move, { y: 640 });
  const fly = UIKit.node('FlyGoldPosRoot', drop, { x: -290.882, y: 3.12 });

  const hud = UIKit.add(root, HudFight);
  hud.ApplySetting(HudType.HudFight);
  hud.m_ScreenAdjustNode = screen;
  hud.m_BtmWidget = bw;
  hud.m_MoveRoot = move;
  hud.m_DropItemRoot = drop;
  hud.m_GoldPosRoot = fly;
  hud.m_GoldNumLbl = goldLbl;
  hud.m_SkillBtn = skill.node;
  hud.m_SkillIetmBtn = UIKit.comp(skillItem, SkillItemBtn);
  hud.m_ShootBtn = shoot.node;
  hud.m_FastBtnSprite = shoot;
  hud.m_EnergyPB = pb;
  hud.m_FastShootGuide = hint;
  return root;
});
