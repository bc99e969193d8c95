/*
 * Builds the dispatch dialog on the common popup frame: the elf's picture with its name, the
 * reward row, two ways to raise quality and a direct dispatch. A full-screen cover goes on the
 * root after the panel, so it lies above the dialog and can block touches during the raise.
 * Buttons reach HudDispatch by method name, and what changes at run time is handed over through
 * its fields. Skeletons are built inactive.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { RichText } from '@engine/ui/RichText';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudDispatch } from '@assets/scripts/UI/Hud/HudDispatch';
import { buildPopup, recommendRoot, textButton } from '../kit/PopupKit';
import { UIKit, type Box } from '../kit/UIKit';

const COMP = 'HudDispatch';
const INK = new Color(50, 24, 70, 255);
const GOLD = new Color(255, 224, 90, 255);
/**
 * Shared by the glow, the elf and the progress animation, so that they stay centred on one
 * another.
 */
const ELF_Y = 150;

/**
 * Returns a fresh style on each call, so a caller can spread it and override a colour without
 * touching other labels. SHRINK reduces the font to fit the box instead of spilling over.
 */
const white = (size: number) => ({ size, color: Color.WHITE, outline: INK, outlineWidth: 3, bold: true, overflow: LabelOverflow.SHRINK });

function skeleton(name: string, parent: Node, box: Box): Skeleton {
  const sk = UIKit.add(UIKit.node(name, parent, box), Skeleton);
  // Stays hidden until it is needed; whoever plays it has to activate the node first.
  sk.node.active = false;
  return sk;
}

/** The dispatch dialog: the drawn elf, what it pays, and the raise and dispatch buttons. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudDispatch', '派遣小精灵', 600, 800);
  const hud = UIKit.add(root, HudDispatch);

  UIKit.sprite('Glow', panel, 'UICommon', 'guangQuan', { y: ELF_Y, w: 330, h: 330 }).node.opacity = 170;
  hud.m_ElfSp = UIKit.sprite('ElfSp', panel, 'HudResearchLab', 'elf1', { y: ELF_Y, w: 230, h: 230 });
  // the result ribbon pops in behind the new elf's name
  const result = skeleton('ResultSk', panel, { y: 10 });
  const elfNode = UIKit.node('ElfRT', panel, { y: 10, w: 500, h: 44 });
  const elf = UIKit.add(elfNode, RichText);
  elf.fontSize = 32;
  elf.horizontalAlign = HorizontalTextAlignment.CENTER;
  // The outline is a separate component here, since this node is built by hand around a RichText
  // and not through the label helper.
  const outline = UIKit.add(elfNode, LabelOutline);
  outline.color = INK;
  outline.width = 3;
  hud.m_ElfRT = elf;

  const reward = UIKit.node('Reward', panel, { y: -50, w: 500, h: 50 });
  UIKit.label('Caption', reward, '完成研究获得奖励:', white(26), { x: -70, w: 260, h: 36 });
  UIKit.sprite('BookIcon', reward, 'Items', '1010', { x: 85, w: 50, h: 50 });
  hud.m_NumLbl = UIKit.label('NumLbl', reward, 'x0', { ...white(30), color: GOLD, align: HorizontalTextAlignment.LEFT }, { x: 160, w: 100, h: 40 });
  UIKit.label('Note', panel, '(品质越高奖励越丰富)', { size: 22, color: new Color(220, 210, 255, 255), outline: INK }, { y: -95, w: 400, h: 30 });

  // The two raise buttons stand side by side: centres 130 apart with a width of 230 would overlap
  // if both were shown in full.
  const cost = UIKit.captionButton('CostBtn', panel, 'anNiuLan', '', { x: -130, y: -180, w: 230, h: 92 }, root, COMP, 'Invoke_CostAddQuality');
  UIKit.sprite('Diamond', cost.node, 'UICommon', 'zuanShi', { x: -40, y: 4, w: 48, h: 48 });
  UIKit.label('Label', cost.node, '50', white(34), { x: 30, y: 4, w: 80, h: 44 });
  hud.m_CostBtnNode = cost.node;
  const add = UIKit.captionButton('AddQualityBtn', panel, 'anNiuZi', '', { x: 0, y: -180, w: 230, h: 92 }, root, COMP, 'Invoke_AddQuality');
  // The icon is kept on its own so that it can be toggled apart from the button's label.
  hud.m_VideoIconNode = UIKit.sprite('VideoIcon', add.node, 'UICommon', 'shipin', { x: -78, y: 4, w: 48, h: 40 }).node;
  hud.m_AddQualityLbl = UIKit.label('Label', add.node, '提升品质', white(30), { y: 4, w: 150, h: 40 });
  hud.m_AddQualityBtnNode = add.node;
  hud.m_HintNode = UIKit.label('Hint', panel, '100%概率提升', { size: 24, color: GOLD, outline: INK, outlineWidth: 2 }, { y: -250, w: 300, h: 32 }).node;
  hud.m_DispatchDirectlyNode = textButton('DispatchDirectlyBtn', panel, '直接派遣', { y: -320, w: 200, h: 50 }, root, COMP, 'Invoke_DispatchDirectly').node;

  hud.m_RecommendGamePanelRoot = recommendRoot(root, -520);

  // the raise: touches are held off while the progress plays over the elf
  const cover = UIKit.node('AddQualityMask', root, { w: 720, h: 1280 });
  // Gives the cover a drawn area; BlockInputEvents below is what keeps touches from reaching the
  // dialog.
  UIKit.fill(cover, true);
  UIKit.add(cover, BlockInputEvents);
  // Must start inactive, or the dialog beneath could not be touched at all.
  cover.active = false;
  hud.m_MaskNode = cover;
  // Its parent is the cover, not the panel, so it shows and hides with the cover; ELF_Y matches
  // the elf as long as the panel is centred on the root.
  hud.m_ProgressSk = skeleton('ProgressSk', cover, { y: ELF_Y });
  hud.m_ResultSk = result;
  // Pairs a skeleton with the path of its data. The result skeleton gets no entry here.
  hud.m_SpinePaths = [[hud.m_ProgressSk, 'Spine/jinglingjindu']];

  hud.ApplySetting(HudType.HudDispatch);
  hud.m_Mask = mask;
  return root;
});
