/*
 * Builds the research lab screen around one fully furnished lab row, which serves as the template
 * in a vertical scroll list. The row holds the widgets for every state of a lab at once, several
 * on the same spot, and its ResearchLabItem component gets references to switch between them.
 * While the row is built, most of its sprites are also recorded with their atlas and frame names
 * and passed on as m_Art. Row buttons call ResearchLabItem; the screen's own buttons call
 * HudResearchLab.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { RichText } from '@engine/ui/RichText';
import { ScrollView } from '@engine/ui/ScrollView';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { ResearchLabItem } from '@assets/scripts/UI/Component/ResearchLabItem';
import { HudResearchLab } from '@assets/scripts/UI/Hud/HudResearchLab';
import { buildPopup } from '../kit/PopupKit';
import { UIKit, type Box } from '../kit/UIKit';
import HTIconItemPrefab from '../UI/HTIconItem';

/**
 * Component name for the row's buttons only; the screen's buttons spell out their own.
 */
const COMP = 'ResearchLabItem';
const INK = new Color(50, 24, 70, 255);
const GOLD = new Color(255, 224, 90, 255);
const GREEN = new Color(120, 255, 120, 255);
const ROW_W = 580;
const ROW_H = 290;
const VIEW_W = 600;
const VIEW_H = 960;
/** the scroll content holds four rows: the last one's bottom sits at -1120 - 145 */
const CONTENT_H = 1290;

/**
 * Shared label style as a function, so that callers can vary the size and alignment and spread the
 * result to override single fields such as the colour.
 */
const white = (size: number, align: number = HorizontalTextAlignment.CENTER) => ({ size, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true, align, overflow: LabelOverflow.SHRINK });

/** The first lab's row; the screen copies it for the others. */
function labRow(parent: Node): ResearchLabItem {
  // Collects sprite, atlas and frame name for each picture made through pic or button. A sprite
  // created directly with UIKit isn't in the list.
  const art: [Sprite, string, string][] = [];
  const pic = (name: string, at: Node, atlas: string, frame: string, box: Box, sliced = false): Sprite => {
    const sp = UIKit.sprite(name, at, atlas, frame, box, sliced);
    art.push([sp, atlas, frame]);
    return sp;
  };
  // Uses row before its declaration further down. That works because the function runs only after
  // row is assigned; calling it earlier would throw.
  const button = (name: string, frame: string, caption: string, box: Box, handler: string): Node => {
    const n = UIKit.captionButton(name, row, frame, caption, box, row, COMP, handler).node;
    // Records the sprite on the button's own node, so button art is listed alongside the plain
    // pictures.
    art.push([UIKit.comp(n, Sprite), 'UICommon', frame]);
    return n;
  };
  // The row goes through pic as well, which makes its background the first entry in art.
  const row = pic('ResearchLabItem', parent, 'UICommon', 'neiKuang', { w: ROW_W, h: ROW_H }, true).node;
  const item = UIKit.add(row, ResearchLabItem);
  pic('LabBg', row, 'UICommon', 'yuanDi', { x: -165, y: 0, w: 220, h: 220 });
  // Made with UIKit directly, so it stays out of art: this picture is held by the item as m_LabSp
  // instead.
  item.m_LabSp = UIKit.sprite('LabSp', row, 'HudResearchLab', 'lab1', { x: -165, y: 6, w: 220, h: 200 });

  // locked: the videos still needed, a padlock over the picture
  const video = button('VideoBtn', 'anNiuLv', '', { x: 125, y: 0, w: 290, h: 96 }, 'Invoke_AdUnlock');
  // Parented to the video button, so the icon, the text and the padlock disappear with it once the
  // button is hidden.
  pic('VideoIcon', video, 'UICommon', 'shipin', { x: -110, y: 4, w: 50, h: 42 });
  item.m_VideoLbl = UIKit.label('Label', video, '观看1次视频解锁', white(26), { x: 26, y: 4, w: 210, h: 40 });
  // Positions are relative to the button at x 125, so -290 puts the padlock at -165 in the row,
  // centred on the lab picture.
  pic('Padlock', video, 'UICommon', 'suo', { x: -290, y: 0, w: 70, h: 82 });
  item.m_VideoBtnNode = video;

  // idle: what a research pays, and the dispatch
  const descNode = UIKit.node('DescRT', row, { x: 125, y: 55, w: 300, h: 90 });
  // The size of the node isn't enough for rich text to wrap; maxWidth below repeats its width of
  // 300 for that.
  const desc = UIKit.add(descNode, RichText);
  desc.fontSize = 26;
  desc.maxWidth = 300;
  desc.horizontalAlign = HorizontalTextAlignment.CENTER;
  const descOutline = UIKit.add(descNode, LabelOutline);
  descOutline.color = INK;
  descOutline.width = 2;
  item.m_DescRT = desc;
  // The dispatch button, the timer and the claim button all sit at (125, -70), so only one of them
  // should be active at a time.
  item.m_DispatchBtnNode = button('DispatchBtn', 'anNiuHuang', '派遣', { x: 125, y: -70, w: 220, h: 90 }, 'Invoke_Dispatch');

  // researching or done: the books it pays
  const reward = UIKit.node('Reward', row, { x: 125, y: 70, w: 300, h: 90 });
  UIKit.label('Caption', reward, '完成研究可获得奖励：', white(24), { y: 24, w: 300, h: 32 });
  pic('BookIcon', reward, 'Items', '1010', { x: -30, y: -20, w: 52, h: 52 });
  // The colour comes after the spread, because later keys win; the other way round the label would
  // turn white again.
  item.m_RewardLbl = UIKit.label('RewardLbl', reward, 'x0', { ...white(30, HorizontalTextAlignment.LEFT), color: GOLD }, { x: 40, y: -20, w: 90, h: 40 });
  item.m_RewardNode = reward;

  const time = UIKit.node('Time', row, { x: 125, y: -70, w: 300, h: 90 });
  UIKit.label('Caption', time, '研究中...', white(24), { y: 22, w: 240, h: 32 });
  item.m_TimeLbl = UIKit.label('TimeLbl', time, '00:00:00', { ...white(34), color: GREEN }, { y: -18, w: 240, h: 44 });
  item.m_TimeNode = time;

  // Shares the reward block with the timer: that block is a separate node, so it can stay visible
  // while the timer gives way to this button.
  item.m_GetRewardBtnNode = button('GetRewardBtn', 'anNiuLv', '领取', { x: 125, y: -70, w: 220, h: 90 }, 'Invoke_GetRewards');

  // Comes to (268, 123); with a size of 32 the dot's right and top edges end 6 inside the row's
  // border.
  const dot = pic('RedPoint', row, 'UICommon', 'hongDian', { x: ROW_W / 2 - 22, y: ROW_H / 2 - 22, w: 32, h: 32 });
  // Hidden at first, so that no dot flashes up before the red point component has decided.
  dot.node.active = false;
  const red = UIKit.add(row, RedPointNormal);
  // Only the dot is wired here and no point name is set; the item gets the component itself
  // through m_RedPoint.
  red.m_RedPointNode = dot.node;
  item.m_RedPoint = red;
  item.m_Art = art;
  return item;
}

/** The lab screen: a scrolling list of the four labs, the elf preview and the hint. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudResearchLab', '研究所', 660, 1200);
  const hud = UIKit.add(root, HudResearchLab);

  const list = UIKit.node('LabList', panel, { y: -35, w: VIEW_W, h: VIEW_H });
  const view = UIKit.node('view', list, { w: VIEW_W, h: VIEW_H });
  // Anchored at its top edge and placed at 480, the top of the view. The content is 1290 high
  // against a view of 960, which gives 330 of scrolling.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: VIEW_W, h: CONTENT_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;
  sv.horizontal = false;
  hud.m_ScrollRoot = content;
  // The row is a real child of the content and not a detached prefab, so it is itself the first
  // entry of the list.
  hud.m_TemplateItem = labRow(content);

  UIKit.captionButton('ElfPreviewBtn', panel, 'anNiuLan', '小精灵预览', { x: -170, y: 485, w: 220, h: 72 }, root, 'HudResearchLab', 'Invoke_OpenElfPreview', 28);
  UIKit.label('Hint', panel, '派遣小精灵品质越高获得奖励越丰厚', white(26), { y: -550, w: 600, h: 36 });

  // Another prefab is built in place and attached by hand, since build returns a node without
  // placing it in the panel; the position has to be set separately.
  const ht = HTIconItemPrefab.build();
  panel.addChild(ht);
  ht.setPosition(250, 485);
  hud.m_HTIcon = UIKit.comp(ht, HTIconItem);

  const close = UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 300, y: 570, w: 72, h: 72 }, root, 'HudResearchLab', 'Invoke_Close');
  UIKit.add(close.node, GuideBtn).m_GuideBtnID = 8;
  hud.ApplySetting(HudType.HudResearchLab);
  hud.m_Mask = mask;
  hud.m_CtrNode = panel;
  return root;
});
