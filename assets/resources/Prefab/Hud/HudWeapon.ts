/*
 * Builds the weapon tab: layer nodes, the sell, shop, buy and speed-up buttons, the merge hint and
 * a set of hidden templates. Everything is collected in the fields of a HudWeapon component on the
 * root, which the click handlers reach by name. The grid itself is not built here; the screen gets
 * the templates and, for each kind, a layer node to put the clones in. All layers share the origin
 * of the bottom area, so a position worked out for a cell also holds for its weapon, label and
 * effects.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Sprite } from '@engine/ui/Sprite';
import { LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { Vec2 } from '@engine/core/Vec2';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { OptionalGuide } from '@assets/scripts/UI/Component/OptionalGuide';
import { WeaponItem } from '@assets/scripts/UI/Component/WeaponItem';
import { WeaponSlot } from '@assets/scripts/UI/Component/WeaponSlot';
import { HudWeapon } from '@assets/scripts/UI/Hud/HudWeapon';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);

/**
 * The weapon tab: a 720 × 1280 frame whose controls sit in a bottom area 140 above its lower edge;
 * layers from the bottom up: cells (the grid's touch area), hint frames, buttons, level labels,
 * weapons, the merge hint, floats, effects. The templates are cloned by the screen on its first opening.
 */
export default definePrefab(() => {
  const root = UIKit.node('HudWeapon', null, { w: 720, h: 1280 });
  // Measured from the root's centre: -640 is the lower edge, so the area's origin lies at -500.
  const area = UIKit.node('BtmArea', root, { y: -640 + 140 });

  // Anchored at its bottom middle, so it rises 552 from the area's origin. Its lower strip runs
  // behind the buttons, which lie in a later layer and so come first for touches.
  const slotPanel = UIKit.node('SlotPanel', area, { w: 720, h: 552, ax: 0.5, ay: 0 });
  const hintRoot = UIKit.node('HintFrameRoot', area);
  const btnRoot = UIKit.node('BtnRoot', area);
  const lvRoot = UIKit.node('LvLblRoot', area);
  const weaponRoot = UIKit.node('WeaponRoot', area);
  // the merge hint after the Buy guide: a finger at slot 0 sliding toward slot 1; sizeless, so
  // no touch ends it before the first merge does
  const mergeHint = UIKit.add(UIKit.node('MergeHint', area, { x: HudWeapon.INIT_POS.x, y: HudWeapon.INIT_POS.y }), OptionalGuide);
  // One cell width to the right and no vertical shift, the step from one slot to its neighbour.
  mergeHint.m_FingerMoveOffset = new Vec2(HudWeapon.CELL_WIDTH, 0);
  mergeHint.m_NeedDestroy = true;
  const floatRoot = UIKit.node('FloatUIRoot', area);
  const effectRoot = UIKit.node('EffectRoot', area);

  // buttons
  const sell = UIKit.sprite('SellBtn', btnRoot, 'Weapons', 'laJiTong', { x: -287.53, y: 49.005, w: 90, h: 80 });
  UIKit.add(sell.node, Button);
  // Plays the same looping animation as the slot hint frames, scaled to 0.6 for the smaller button
  // and hidden at the start.
  const sellHint = BattleKit.skeleton('SellHint', sell.node, 'tishikuang', { w: 90, h: 80 }, 'animation', true);
  sellHint.node.setScale(0.6);
  sellHint.node.active = false;

  const hud = UIKit.add(root, HudWeapon);
  hud.ApplySetting(HudType.HudWeapon);
  UIKit.captionButton('ShopBtn', btnRoot, 'anNiuLan', '商店', { x: -150.092, y: 49.005, w: 151, h: 81 }, root, 'HudWeapon', 'Invoke_WeaponShop', 30);

  // Picture, coin, cost and caption are added as children, so the whole button moves and hides as
  // one.
  const buy = UIKit.captionButton('BuyBtn', btnRoot, 'anNiuHuang', '', { x: 62.747, y: 64.732, w: 222, h: 114 }, root, 'HudWeapon', 'Invoke_Buy');
  UIKit.add(buy.node, GuideBtn).m_GuideBtnID = 10;
  const nextSp = UIKit.sprite('NextWeapon', buy.node, 'Weapons', '1', { x: -52, y: 6, w: 100, h: 74 });
  UIKit.sprite('Coin', buy.node, 'UICommon', 'gold', { x: 20, y: -24, w: 32, h: 32 });
  const cost = UIKit.label('CostLbl', buy.node, 'x 0', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 64, y: -24, w: 90, h: 34 });
  UIKit.label('BuyLbl', buy.node, '购买', { size: 30, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true }, { x: 40, y: 18, w: 110, h: 40 });

  const speed = UIKit.sprite('SpeedUpBtn', btnRoot, 'UICommon', 'anNiuZi', { x: 272.44, y: 49.005, w: 150, h: 88 }, true);
  const speedBtn = UIKit.add(speed.node, Button);
  speedBtn.clickEvents.push(new EventHandler(root, 'HudWeapon', 'Invoke_SpeedUp'));
  UIKit.sprite('Watch', speed.node, 'Weapons', 'miaoBiao', { x: -40, y: 4, w: 60, h: 60 });
  // double earning always takes a video: the corner tag says so
  UIKit.sprite('VideoBadge', speed.node, 'UICommon', 'shipin', { x: 56, y: 38, w: 46, h: 38 });
  const speedLbl = UIKit.label('SpeedUpLbl', speed.node, 'x 2', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x: 24, y: 0, w: 90, h: 40 });

  // templates, cloned per slot
  const templates = UIKit.node('Templates', root);
  // Switching off the holder keeps the templates from being drawn, while each template stays
  // active itself, so a clone shows as soon as it is put under a visible layer.
  templates.active = false;
  const cell = UIKit.sprite('SlotBg', templates, 'Weapons', 'geZi', { w: 166, h: 130 });
  const slot = UIKit.add(cell.node, WeaponSlot);
  // The badge belongs to the cell but the level text lives in another layer. To land on the badge,
  // a label needs the cell's centre plus (58, -46): for a cell at (100, 200) that is (158, 154).
  const badge = UIKit.sprite('LvBg', cell.node, 'Weapons', 'dengJiDi', { x: 58, y: -46, w: 44, h: 34 });
  slot.m_LvBgNode = badge.node;
  // Larger than the 166 × 130 cell by 6 on the left and right and by 4 above and below, so the
  // frame runs round it.
  const hint = BattleKit.skeleton('HintFrame', templates, 'tishikuang', { w: 178, h: 138 }, 'animation', true);
  // Smaller than the cell, which leaves a margin of 8 at the sides and 10 above and below.
  const weapon = UIKit.node('Weapon', templates, { w: 150, h: 110 });
  const icon = UIKit.sprite('Icon', weapon, 'Weapons', '1', { w: 150, h: 110 });
  const item = UIKit.add(weapon, WeaponItem);
  item.m_Icon = icon;
  const lvLbl = UIKit.label('LvLbl', templates, '', { size: 22, color: Color.WHITE, outline: OUTLINE, bold: true }, { w: 44, h: 30 });

  // Touch area and cell parent are the same node, so cells are placed in the panel's own
  // coordinates, measured from its bottom middle.
  hud.m_SlotPanelNode = slotPanel;
  hud.m_SlotRoot = slotPanel;
  hud.m_SlotBgPrefab = cell.node;
  hud.m_HintFramePrefab = hint.node;
  hud.m_HintFrameRoot = hintRoot;
  hud.m_WeaponPrefab = weapon;
  hud.m_WeaponRoot = weaponRoot;
  hud.m_LvLblPrefab = lvLbl.node;
  hud.m_LvLblRoot = lvRoot;
  hud.m_EffectRoot = effectRoot;
  hud.m_FloatUIRoot = floatRoot;
  hud.m_NextWeaponSprite = nextSp;
  hud.m_NextWeaponCostLbl = cost;
  // The button's own background sprite, fetched from the finished button so that the screen can
  // change its look.
  hud.m_BuyBtnSp = UIKit.comp(buy.node, Sprite);
  hud.m_SellBtnNode = sell.node;
  hud.m_SpeedUpLbl = speedLbl;
  hud.m_SellHint = sellHint;
  hud.m_OptionalGuide = mergeHint;
  return root;
});
