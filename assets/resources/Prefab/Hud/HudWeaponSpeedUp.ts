/*
 * Assembles the popup that offers doubled income and returns its root. A strip on the panel holds
 * the coin, the current amount, an arrow and the new amount; below it come a hint and the claim
 * button. Both amounts are built empty, and HudWeaponSpeedUp receives their labels along with the
 * button's sprite, its icon and the animation, so the component can fill and restyle them without
 * searching the tree.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudWeaponSpeedUp } from '@assets/scripts/UI/Hud/HudWeaponSpeedUp';
import { buildPopup, pulse, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/** The double-earning offer: income now beside income doubled, and the claim button. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudWeaponSpeedUp', '双倍收益', 600, 560);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 250, w: 72, h: 72 }, root, 'HudWeaponSpeedUp', 'Invoke_Close');
  UIKit.sprite('Watch', panel, 'Weapons', 'miaoBiao', { y: 140, w: 110, h: 110 });
  const row = UIKit.sprite('NumBg', panel, 'UICommon', 'neiKuang', { y: 10, w: 520, h: 100 }, true);
  UIKit.sprite('Coin', row.node, 'UICommon', 'gold', { x: -220, w: 44, h: 44 });
  // The strip reads from left to right without overlap: this label covers x -195 to -25, the arrow
  // -14 to 34 and the new amount 40 to 240, within a half width of 260.
  const cur = UIKit.label('CurNumLbl', row.node, '', { size: 30, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: -110, w: 170, h: 44 });
  UIKit.sprite('Arrow', row.node, 'UICommon', 'jianTou', { x: 10, w: 48, h: 48 });
  const next = UIKit.label('NewNumLbl', row.node, '', { size: 30, color: new Color(140, 255, 120, 255), outline: OUTLINE, bold: true }, { x: 140, w: 200, h: 44 });
  // The 200 seconds are part of the literal text and are not filled in from a value.
  UIKit.label('Hint', panel, '提升金币的累积速度200秒', { size: 28, color: new Color(255, 236, 150, 255), outline: OUTLINE }, { y: -80, w: 520, h: 40 });
  // A wrapper of the button's size carries the animation, so the button, its icon and its caption
  // move as one.
  const animRoot = UIKit.node('AnimRoot', panel, { y: -180, w: 280, h: 100 });
  const anim = pulse(animRoot);
  anim.playOnLoad = true;
  const get = UIKit.captionButton('SpeedUpBtn', animRoot, 'anNiuLv', '', { w: 280, h: 100 }, root, 'HudWeaponSpeedUp', 'Invoke_SpeedUp');
  const type = UIKit.sprite('LingQuSp', get.node, 'UICommon', 'shipin', { x: -70, y: 5, w: 56, h: 42 });
  UIKit.label('Label', get.node, '加速', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 26, y: 5, w: 130, h: 50 });
  const hud = UIKit.add(root, HudWeaponSpeedUp);
  hud.ApplySetting(HudType.HudWeaponSpeedUp);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  // Attached through root and not panel, so it stays outside the node handed over as
  // m_ScaleActRoot.
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -400);
  hud.m_CurNumLbl = cur;
  hud.m_NewNumLbl = next;
  hud.m_LingQuSp = type;
  hud.m_RewardBtnSp = get.node.getComponent(Sprite);
  hud.m_Anim = anim;
  hud.m_AnimScaleRoot = animRoot;
  return root;
});
