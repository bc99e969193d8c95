/*
 * Builds the evolve screen in two layers: the main popup with the hero, stars, attack, chance, sun
 * cost and evolve button, and above it a full-screen result panel run by its own EvolvePanel
 * component. HudEvolve on the root holds the references to the first layer and to that panel.
 * Buttons name the node, component and method to call, so those of the result panel aim at its own
 * node and the rest at the root. The panel's height is read while the upper layers are built, so
 * it has to be set before them.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { EvolvePanel } from '@assets/scripts/UI/Component/EvolvePanel';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { StarNode } from '@assets/scripts/UI/Component/StarNode';
import { HudEvolve } from '@assets/scripts/UI/Hud/HudEvolve';
import { buildPopup, pulse, textButton } from '../kit/PopupKit';
import { UIKit, type TextStyle } from '../kit/UIKit';

const INK = new Color(40, 20, 60, 255);
const GOLD = new Color(255, 224, 90, 255);
const WHITE_TEXT: TextStyle = { size: 28, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true };
const COMP = 'HudEvolve';
const PANEL_COMP = 'EvolvePanel';

/** A full-screen node that fits the window and swallows touches. */
function fullScreen(name: string, parent: Node, color: Color): Node {
  // 720 by 1280 is just the starting size; the Widget below stretches the node.
  const n = UIKit.block(name, parent, color, { w: 720, h: 1280 }).node;
  const fill = UIKit.add(n, Widget);
  // Anchoring all four edges makes the block follow both the width and the height of the window.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  // Measures the edges against the screen instead of the parent, so a parent of another size does
  // not shrink the cover.
  fill.alignToScreen = true;
  // Without this, touches would pass through to the buttons of the popup underneath.
  UIKit.add(n, BlockInputEvents);
  return n;
}

/** The star widget copied for every star: the empty frame, its lit picture and the light-up. */
function starTemplate(parent: Node): Node {
  const frame = UIKit.sprite('StarTemplate', parent, 'UICommon', 'xingXingHui', { w: 37, h: 36 });
  // Lies exactly over the grey star, so lighting a star means showing this node and the frame
  // needs no change.
  const lit = UIKit.sprite('Active', frame.node, 'UICommon', 'xingXing', { w: 37, h: 36 });
  // Much larger than the 37-unit star, giving the light-up effect room to spread beyond it.
  const animNode = UIKit.node('StarActiveAnim', frame.node, { w: 160, h: 160 });
  const anim = UIKit.add(animNode, Skeleton);
  // Plays once per lit star; a loop would keep flashing.
  anim.loop = false;
  animNode.active = false;
  const star = UIKit.add(frame.node, StarNode);
  star.m_ActiveNode = lit.node;
  star.m_StarActiveAnim = anim;
  // The template itself is never meant to be seen, so it is hidden after its parts are wired.
  frame.node.active = false;
  return frame.node;
}

/** The step result panel: step animation, then the success or the fail panel. */
function buildEvolvePanel(root: Node, ctr: Node): EvolvePanel {
  // Carries both the component and the handlers' target, so the buttons inside work without going
  // through HudEvolve.
  const node = UIKit.node('EvolvePanel', root, { w: 720, h: 1280 });
  fullScreen('Bg', node, new Color(10, 5, 25, 150));
  // Follows the main panel's height: with panel.y at 20 the animation stands at y = 55. The value
  // is read once, so later moves of the panel are not followed.
  const stepNode = UIKit.node('EvolveSpine', node, { y: ctr.y + 35, w: 720, h: 900 });
  const stepSk = UIKit.add(stepNode, Skeleton);
  // Each step animation runs through a single time, since a result follows it.
  stepSk.loop = false;
  const panel = UIKit.add(node, EvolvePanel);
  panel.m_EvolveSpine = stepSk;

  // success: banner, glow, the new step and attack, and the two claims
  const win = UIKit.node('SuccessPanel', node, { y: -170 });
  // Created before the board so that the glow stays behind it.
  const glowNode = UIKit.node('SpAnim', win, { y: 310, w: 460, h: 460 });
  glowNode.opacity = 150;
  panel.m_SpAnim = UIKit.add(glowNode, Skeleton);
  const board = UIKit.sprite('Board', win, 'UICommon', 'mianBanXiao', { y: -40, w: 560, h: 360 }, true);
  const ribbon = UIKit.sprite('Banner', board.node, 'UICommon', 'biaoTi', { y: 170, w: 420, h: 96 }, true);
  UIKit.label('Title', ribbon.node, '进阶成功', { size: 36, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 360, h: 52 });
  panel.m_CurStepLbl = UIKit.label('CurStepLbl', board.node, '', { size: 44, color: GOLD, outline: INK, outlineWidth: 4, bold: true }, { y: 80, w: 300, h: 60 });
  panel.m_AddAtkLbl = UIKit.label('AddAtkLbl', board.node, '', WHITE_TEXT, { y: 25, w: 400, h: 44 });
  // The pulse is put on this wrapper and the button is its child, so the button keeps a scale of
  // its own for press effects.
  const getRoot = UIKit.node('GetBtnRoot', board.node, { y: -60, w: 300, h: 100 });
  pulse(getRoot).playOnLoad = true;
  const get = UIKit.captionButton('GetBtn', getRoot, 'anNiuLv', '', { w: 300, h: 100 }, node, PANEL_COMP, 'Invoke_GetShareRewards');
  panel.m_GetBtn = get.node;
  UIKit.add(get.node, GuideBtn).m_GuideBtnID = 12;
  // Icon and caption are both kept as fields, because the way of claiming can change; the video
  // picture and the double-claim words are starting values.
  panel.m_GetTypeSp = UIKit.sprite('GetTypeSp', get.node, 'UICommon', 'shipin', { x: -100, y: 8, w: 56, h: 42 });
  panel.m_GetTypeDescLbl = UIKit.label('GetTypeDescLbl', get.node, '双倍领取', { size: 33, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 40, y: 8, w: 180, h: 48 });
  const rewardRow = UIKit.node('Reward', board.node, { y: -135, w: 300, h: 50 });
  panel.m_RewardSp = UIKit.sprite('RewardSp', rewardRow, 'Items', '1001', { x: -40, w: 42, h: 42 });
  panel.m_RewardNumLbl = UIKit.label('RewardNumLbl', rewardRow, '', { size: 30, color: GOLD, outline: INK, outlineWidth: 3, bold: true, align: HorizontalTextAlignment.LEFT }, { x: 60, w: 160, h: 44 });
  // Hangs from the success panel, below the board: the board's lower edge is at -40 - 180 = -220
  // and this 50-high button reaches from -245 to -295, which leaves 25 between them.
  panel.m_BackNode = textButton('SingleBtn', win, '单倍领取', { y: -270, w: 200, h: 50 }, node, PANEL_COMP, 'Invoke_SingleRewards').node;
  panel.m_SuccessPanelNode = win;
  // Success and failure are each hidden on their own, so opening the result panel shows the step
  // animation first and neither outcome.
  win.active = false;

  // failure: what was lost, what the potion keeps, and the two controls
  const lose = UIKit.node('FailPanel', node, { y: -200 });
  const fboard = UIKit.sprite('Board', lose, 'UICommon', 'mianBanXiao', { w: 560, h: 380 }, true);
  const fribbon = UIKit.sprite('Banner', fboard.node, 'UICommon', 'biaoTi', { y: 180, w: 420, h: 96 }, true);
  UIKit.label('Title', fribbon.node, '进阶失败', { size: 36, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 360, h: 52 });
  // The icon is fixed and the number beside it is left-aligned, so a longer amount grows to the
  // right, away from the icon.
  const loseRow = UIKit.node('LoseRow', fboard.node, { y: 90, w: 400, h: 50 });
  UIKit.sprite('Sun', loseRow, 'UICommon', 'taiYang', { x: -60, w: 52, h: 52 });
  panel.m_LoseSunNumLbl = UIKit.label('LoseSunNumLbl', loseRow, '', { size: 36, color: new Color(255, 120, 110, 255), outline: INK, outlineWidth: 3, bold: true, align: HorizontalTextAlignment.LEFT }, { x: 60, w: 180, h: 50 });
  panel.m_CanRetainSunLbl = UIKit.label('CanRetainSunLbl', fboard.node, '', WHITE_TEXT, { y: 30, w: 480, h: 44 });
  const retainRoot = UIKit.node('RetainRoot', fboard.node, { y: -60, w: 300, h: 100 });
  pulse(retainRoot).playOnLoad = true;
  const retain = UIKit.captionButton('RetainBtn', retainRoot, 'anNiuLv', '', { w: 300, h: 100 }, node, PANEL_COMP, 'Invoke_RetainSun');
  UIKit.sprite('shipin', retain.node, 'UICommon', 'shipin', { x: -100, y: 8, w: 56, h: 42 });
  UIKit.label('Label', retain.node, '使用药水', { size: 33, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 8, w: 190, h: 48 });
  // Unlike the single claim, this one lies on the board itself, near its lower edge at -190.
  textButton('BackBtn', fboard.node, '返回', { y: -150, w: 160, h: 50 }, node, PANEL_COMP, 'Invoke_Back');
  panel.m_FailPanelNode = lose;
  lose.active = false;

  // Hides the cover too, so its input block has no effect until the panel is opened.
  node.active = false;
  return panel;
}

export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudEvolve', '主角进化', 660, 1060);
  const hud = UIKit.add(root, HudEvolve);
  hud.ApplySetting(HudType.HudEvolve);
  hud.m_Mask = mask;
  hud.m_CtrNode = panel;
  // Must come before buildEvolvePanel and the dialog below, which both work out their height from
  // it.
  panel.y = 20;

  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 290, y: 500, w: 72, h: 72 }, root, COMP, 'Invoke_Close');
  UIKit.add(close.node, GuideBtn).m_GuideBtnID = 8;
  hud.m_CurLevelLbl = UIKit.label('CurLevelLbl', panel, '', { size: 40, color: GOLD, outline: INK, outlineWidth: 4, bold: true }, { y: 400, w: 400, h: 56 });
  // Starts empty, a row for star copies. The template hangs from the panel instead, so the row's
  // children are stars in use and nothing else.
  hud.m_StarNodeRoot = UIKit.node('StarNodeRoot', panel, { y: 345, w: 560, h: 40 });
  hud.m_StarTemplateNode = starTemplate(panel);

  // the model on its pedestal, and the book
  UIKit.sprite('Pedestal', panel, 'Evolve', 'taiZi', { y: 10, w: 320, h: 110 });
  // Placed after the pedestal so the model draws over it, with its feet point 25 above the
  // pedestal's centre.
  hud.m_CharPosRoot = UIKit.node('CharPosRoot', panel, { y: 35 });
  const book = UIKit.button('BookBtn', panel, 'Evolve', 'tuJian', { x: -240, y: 260, w: 96, h: 96 });
  book.getComponent(Button)?.clickEvents.push(new EventHandler(root, COMP, 'Invoke_CharacterBook'));
  UIKit.label('Label', book, '图鉴', { ...WHITE_TEXT, size: 26 }, { y: -56, w: 120, h: 36 });

  // attack now and after the next success
  const attr = UIKit.sprite('AttrBg', panel, 'UICommon', 'neiKuang', { y: -130, w: 540, h: 120 }, true);
  UIKit.label('AttrTitle', attr.node, '属性加成', { size: 26, color: new Color(120, 70, 30, 255), bold: true }, { y: 36, w: 300, h: 36 });
  hud.m_CurAddAtkLbl = UIKit.label('CurAddAtkLbl', attr.node, '', { size: 30, color: new Color(70, 40, 20, 255), bold: true }, { x: -130, y: -14, w: 220, h: 44 });
  UIKit.sprite('Arrow', attr.node, 'UICommon', 'jianTou', { y: -14, w: 44, h: 44 });
  hud.m_NewAddAtkLbl = UIKit.label('NewAddAtkLbl', attr.node, '', { size: 30, color: new Color(40, 140, 30, 255), bold: true }, { x: 130, y: -14, w: 220, h: 44 });

  // chance and sun
  const rateNode = UIKit.node('SuccessRateRT', panel, { y: -225, w: 520, h: 44 });
  const rate = UIKit.add(rateNode, RichText);
  rate.fontSize = 30;
  // Equal to the node's width, so a long line wraps inside the row instead of running past it.
  rate.maxWidth = 520;
  rate.horizontalAlign = HorizontalTextAlignment.CENTER;
  hud.m_SuccessRateRT = rate;
  const sun = UIKit.sprite('SunNodeRoot', panel, 'UICommon', 'shuZhiDi', { y: -285, w: 280, h: 56 }, true);
  hud.m_SunNodeRoot = sun.node;
  // The 64-wide icon at x = -120 reaches to -152, while the 280-wide plate ends at -140, so it
  // juts out 12 on purpose of its placement. Its node is kept as a field of its own.
  hud.m_SunIconRoot = UIKit.sprite('SunIcon', sun.node, 'UICommon', 'taiYang', { x: -120, w: 64, h: 64 }).node;
  hud.m_SunLbl = UIKit.label('SunLbl', sun.node, '', { size: 28, color: GOLD, outline: INK, outlineWidth: 3, bold: true }, { x: 20, w: 220, h: 44 });

  // the evolve button with its two faces and the red point
  const evolve = UIKit.captionButton('EvolveBtn', panel, 'anNiuHuang', '', { y: -390, w: 300, h: 110 }, root, COMP, 'Invoke_Envolve');
  UIKit.add(evolve.node, GuideBtn).m_GuideBtnID = 7;
  const face: TextStyle = { size: 40, color: Color.WHITE, outline: new Color(120, 60, 0, 255), outlineWidth: 4, bold: true };
  // The two faces share one position and differ in their words, level up or evolve, so one of them
  // has to be hidden at a time.
  hud.m_EvolveStarChar = UIKit.label('shengji', evolve.node, '升级', face, { y: 6, w: 240, h: 60 }).node;
  hud.m_EvolveStepChar = UIKit.label('jinhua', evolve.node, '进化', face, { y: 6, w: 240, h: 60 }).node;
  const dot = UIKit.sprite('RedPoint', evolve.node, 'UICommon', 'hongDian', { x: 135, y: 42, w: 28, h: 28 });
  dot.node.active = false;
  // The component goes on the button and not on the dot: the dot is inactive at the start, and a
  // component on an inactive node would not run to switch it on.
  const red = UIKit.add(evolve.node, RedPointNormal);
  red.m_PointName = RedPointConst.EVOLVE_BTN;
  red.m_RedPointNode = dot.node;

  // the add-rate group is part of the layout but never shown
  const add = UIKit.sprite('AddRateGroup', panel, 'UICommon', 'neiKuang', { y: -130, w: 540, h: 160 }, true);
  UIKit.label('Title', add.node, '进化药水', { size: 28, color: new Color(120, 70, 30, 255), bold: true }, { y: 50, w: 300, h: 40 });
  UIKit.label('RateTitle', add.node, '成功率', { size: 26, color: new Color(70, 40, 20, 255) }, { x: -150, y: 5, w: 120, h: 36 });
  hud.m_AddSuccessRateLbl = UIKit.label('AddSuccessRateLbl', add.node, '', { size: 28, color: new Color(40, 140, 30, 255), bold: true }, { x: -50, y: 5, w: 120, h: 36 });
  UIKit.label('Stack', add.node, '成功率可叠加', { size: 22, color: new Color(110, 90, 70, 255) }, { x: -110, y: -40, w: 220, h: 30 });
  const claim = UIKit.captionButton('AddRateBtn', add.node, 'anNiuXiaoLv', '', { x: 160, y: -15, w: 160, h: 72 }, root, COMP, 'Invoke_AddSuccessRate');
  hud.m_AddRateLingQuSp = UIKit.sprite('LingQuSp', claim.node, 'UICommon', 'shipin', { x: -45, y: 4, w: 44, h: 34 });
  UIKit.label('Label', claim.node, '领取', { ...WHITE_TEXT, size: 28 }, { x: 20, y: 4, w: 90, h: 40 });
  add.node.active = false;

  // Added to the root after the popup so that its cover lies over the whole main panel.
  hud.m_EvolvePanel = buildEvolvePanel(root, panel);

  // result banners over the model, above the step panel too; their words a label on top
  const dialog = UIKit.node('DialogSpine', root, { y: panel.y + 150, w: 620, h: 260 });
  hud.m_DialogSpine = UIKit.add(dialog, Skeleton);
  hud.m_DialogSpine.loop = false;
  const words = UIKit.label('DialogLbl', dialog, '', { size: 46, color: Color.WHITE, outline: new Color(80, 30, 0, 255), outlineWidth: 4, bold: true }, { y: 4, w: 420, h: 64 });
  // The words have a switch of their own besides the dialog's, so activating the dialog alone
  // plays the banner without text.
  words.node.active = false;
  hud.m_DialogLbl = words;
  dialog.active = false;

  return root;
});
