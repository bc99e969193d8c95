/*
 * Builds the gift pack popup: four reward cells, a countdown text and a claim button with video
 * icon and red dot. The cells are generated from CELLS, and the amount labels are collected in the
 * same order for the HUD component. That component is added to the root after the panel is filled,
 * and the buttons call it by class and method name.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudGiftSkin } from '@assets/scripts/UI/Hud/HudGiftSkin';
import { btnScale, buildPopup, recommendRoot } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const GOLD = new Color(255, 236, 150, 255);
const OUTLINE = new Color(40, 20, 60, 255);
/** the pack's four rewards: skin 2008, straw, sun, gold */
const CELLS: [string, string][] = [
  ['Items', '2008'],
  ['Items', '1008'],
  ['Items', '1007'],
  ['UICommon', 'gold'],
];

/** The gift pack: its four rewards with their amounts, the time left and the video claim. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudGiftSkin', '礼包皮肤');
  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 280, w: 72, h: 72 }, root, 'HudGiftSkin', 'Invoke_Close');
  const pack = UIKit.sprite('PackBg', panel, 'UICommon', 'neiKuang', { y: 60, w: 540, h: 260 }, true).node;
  // Draws each cell and returns its amount label, so nums[i] belongs to CELLS[i] and reordering
  // the table reorders both.
  const nums = CELLS.map(([atlas, frame], i) => {
    // Gives -195, -65, 65 and 195, a row centred on the frame. The step of 130 fits exactly four
    // cells; a fifth would land at 325, outside the 540 wide frame.
    const x = -195 + 130 * i;
    UIKit.sprite('Cell' + i, pack, 'UICommon', 'tuBiaoDi', { x, y: 30, w: 110, h: 110 });
    UIKit.sprite('Icon' + i, pack, atlas, frame, { x, y: 30, w: 90, h: 90 });
    return UIKit.label('NumLbl' + i, pack, '', { size: 26, color: GOLD, outline: OUTLINE, bold: true, overflow: LabelOverflow.SHRINK }, { x, y: -60, w: 120, h: 36 });
  });
  // The starting text shows the format with a zero time; the label goes to the HUD as m_TimeLbl.
  const time = UIKit.label('TimeLbl', panel, '视频领取00:00:00 后永久消失', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: -120, w: 520, h: 40 });
  const getRoot = UIKit.node('GetRoot', panel, { y: -210, w: 280, h: 96 });
  btnScale(getRoot);
  const get = UIKit.captionButton('GetBtn', getRoot, 'anNiuLv', '', { w: 280, h: 96 }, root, 'HudGiftSkin', 'Invoke_Get');
  const video = UIKit.sprite('shipin', get.node, 'UICommon', 'shipin', { x: -60, y: 6, w: 56, h: 42 });
  const getLbl = UIKit.label('Label', get.node, '领取', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 6, w: 140, h: 50 });
  const dot = UIKit.sprite('RedPoint', get.node, 'UICommon', 'hongDian', { x: 125, y: 36, w: 28, h: 28 });
  dot.node.active = true;

  const hud = UIKit.add(root, HudGiftSkin);
  hud.ApplySetting(HudType.HudGiftSkin);
  hud.m_Mask = mask;
  hud.m_RecommendGamePanelRoot = recommendRoot(root, -430);
  hud.m_BackNode = close.node;
  hud.m_NumLblArr = nums;
  hud.m_TimeLbl = time;
  // The button, its background, the video icon and the text are handed over separately, so each
  // can be changed without touching the others.
  hud.m_GetBtn = get;
  hud.m_GetBtnSp = UIKit.comp(get.node, Sprite);
  hud.m_VideoIconNode = video.node;
  hud.m_GetLblNode = getLbl.node;
  return root;
});
