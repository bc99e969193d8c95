/*
 * Builds the full-screen egg hatching screen and fills its HUD component. Five eggs on top and a
 * large one in the middle are sprites with buttons that call the HUD component; the result panel
 * for a new pet has a component and handlers of its own. Dimming covers, effects and the result
 * text are stacked above by creation order and start inactive. One sprite frame is loaded by
 * callback and may reach the component after the tree has been returned.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { CustomSkt } from '@assets/scripts/Game/Battle/CustomSkt';
import { NewPetPanel } from '@assets/scripts/UI/Component/NewPetPanel';
import { UIEventController } from '@assets/scripts/UI/Component/UIEventController';
import { HudHatchEgg } from '@assets/scripts/UI/Hud/HudHatchEgg';
import { BattleKit } from '../kit/BattleKit';
import { PET_INK } from '../kit/PetKit';
import { textButton } from '../kit/PopupKit';
import { UIKit, type Box } from '../kit/UIKit';

const COMP = 'HudHatchEgg';
const GOLD = new Color(255, 224, 90, 255);
/**
 * Shared height of everything grouped around the middle egg, so one change moves it all: the nest
 * lands at -30, the tap hint at -120 and the dialog at 120.
 */
const EGG_Y = 80;

/** A node the size of the screen that takes every touch. */
function cover(name: string, parent: Node, color: Color): Node {
  const n = UIKit.block(name, parent, color, { w: 720, h: 1280 }).node;
  const fill = UIKit.add(n, Widget);
  // Pinning all four sides to the screen stretches the block beyond its 720 by 1280 starting size
  // on screens with other proportions.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Stops touches from reaching nodes underneath. It works while the cover is active, so hiding
  // the cover gives the nodes below their input back.
  UIKit.add(n, BlockInputEvents);
  return n;
}

/**
 * Creates an inactive node with a skeleton component and returns the component; its node is
 * reached through it. With a null spine no skeleton data is set, which is how the dialog effect is
 * made.
 */
function effect(name: string, parent: Node, spine: string | null, box: Box): CustomSkt {
  const n = UIKit.node(name, parent, box);
  const sk = UIKit.add(n, CustomSkt);
  if (spine) BattleKit.setSkeleton(sk, spine);
  n.active = false;
  return sk;
}

/** Two hops and a swing on the chosen egg, with its breaking moment at 2.03 s. */
function wobble(egg: Node): void {
  const anim = UIKit.add(egg, Animation);
  // The position keys are absolute and must match the egg's resting place of x 0 and y EGG_Y. It
  // rises to 125 twice, then the swing starts at 1.2, exactly when the second hop ends. OnHatchEgg
  // fires at 2.03, slightly before the clip ends at 2.12, so anything tied to it starts while the
  // egg is still settling.
  anim.addClip(
    new AnimationClip({
      name: 'HatchEgg',
      duration: 2.12,
      wrapMode: WrapMode.NORMAL,
      tracks: [
        {
          property: 'position',
          keys: [
            { time: 0, value: [0, EGG_Y] },
            { time: 0.3, value: [0, EGG_Y + 45] },
            { time: 0.6, value: [0, EGG_Y] },
            { time: 0.9, value: [0, EGG_Y + 45] },
            { time: 1.2, value: [0, EGG_Y] },
          ],
        },
        {
          property: 'angle',
          keys: [
            { time: 1.2, value: 0 },
            { time: 1.4, value: 12 },
            { time: 1.6, value: -12 },
            { time: 1.8, value: 8 },
            { time: 2.0, value: -6 },
            { time: 2.12, value: 0 },
          ],
        },
      ],
      events: [{ frame: 2.03, func: 'OnHatchEgg' }],
    }),
  );
  // Sits on the same node as the Animation whose clip names OnHatchEgg.
  UIKit.add(egg, UIEventController);
}

/**
 * Builds the new pet panel and returns its component. Its buttons target the panel node and the
 * NewPetPanel class, not the HUD root, so the panel answers its own taps.
 */
function newPetPanel(parent: Node): NewPetPanel {
  const n = UIKit.node('NewPetPanel', parent);
  const p = UIKit.add(n, NewPetPanel);
  UIKit.sprite('Bg', n, 'UICommon', 'mianBan', { y: 20, w: 620, h: 820 }, true);
  const ribbon = UIKit.sprite('Title', n, 'UICommon', 'biaoTi', { y: 420, w: 460, h: 104 }, true);
  UIKit.label('Label', ribbon.node, '恭喜获得', { size: 40, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 380, h: 56 });
  UIKit.sprite('Glow', n, 'UICommon', 'guangQuan', { y: 100, w: 420, h: 420 }).node.opacity = 150;
  p.m_QualityLbl = UIKit.label('QualityLbl', n, '', { size: 30, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 330, w: 200, h: 40 });
  p.m_PetNameLbl = UIKit.label('PetNameLbl', n, '', { size: 40, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 280, w: 400, h: 52 });
  const tag = UIKit.sprite('NewTag', n, 'Pet', 'xin', { x: 200, y: 300, w: 90, h: 64 });
  UIKit.label('Label', tag.node, '新', { size: 28, color: Color.WHITE, outline: PET_INK, bold: true }, { w: 50, h: 36 });
  p.m_NewTag = tag.node;
  const root = UIKit.node('PetRoot', n, { y: 10 });
  // Whatever is placed under this node appears 1.4 times as large.
  root.setScale(1.4);
  p.m_PetRoot = root;
  p.m_LvLbl = UIKit.label('LvLbl', n, '', { size: 28, color: GOLD, outline: PET_INK }, { y: -30, w: 300, h: 36 });
  const get = UIKit.captionButton('GetRewardsBtn', n, 'anNiuLv', '', { y: -160, w: 380, h: 104 }, n, 'NewPetPanel', 'Invoke_GetRewards');
  p.m_GetTypeSp = UIKit.sprite('GetTypeSp', get.node, 'UICommon', 'shipin', { x: -130, y: 4, w: 60, h: 50 });
  UIKit.label('Label', get.node, '领取奖励', { size: 32, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 10, y: 20, w: 180, h: 40 });
  // The amount is fixed text, and no field refers to this label; a changed reward has to be edited
  // here as well.
  UIKit.label('Num', get.node, '+150', { size: 26, color: GOLD, outline: PET_INK, bold: true }, { x: 0, y: -18, w: 90, h: 32 });
  UIKit.sprite('Stone', get.node, 'Items', '1011', { x: 70, y: -18, w: 40, h: 40 });
  p.m_GetRewardsBtnNode = get.node;
  p.m_LeftGetTimesLbl = UIKit.label('LeftGetTimesLbl', n, '', { size: 24, color: Color.WHITE, outline: PET_INK }, { y: -236, w: 360, h: 30 });
  // This line lies within the claim button's area, which spans y -212 to -108, so text here would
  // collide with a visible button.
  p.m_RewardsHintLbl = UIKit.label('RewardsHintLbl', n, '', { size: 26, color: GOLD, outline: PET_INK }, { y: -180, w: 540, h: 34 });
  const back = textButton('BackBtn', n, '放弃奖励', { y: -320, w: 220, h: 56 }, n, 'NewPetPanel', 'Invoke_Close');
  p.m_BackNode = back.node;
  p.m_BackLbl = back.label;
  // The whole panel stays hidden until its node is activated, and hiding it takes all its children
  // along.
  n.active = false;
  return p;
}

/** The egg storage: five eggs on top, the chosen one in the middle with its raise buttons, the tip below. */
export default definePrefab(() => {
  const root = UIKit.node('HudHatchEgg', null, { w: 720, h: 1280 });
  // The component is added before its parts exist, so each part can be stored in its field as it
  // is made.
  const hud = UIKit.add(root, HudHatchEgg);
  hud.ApplySetting(HudType.HudHatchEgg);
  cover('Bg', root, new Color(26, 18, 58, 255));
  UIKit.sprite('Glow', root, 'UICommon', 'guangQuan', { y: EGG_Y, w: 560, h: 560 }).node.opacity = 90;

  const panel = UIKit.node('HatchEggPanel', root);
  hud.m_HatchEggPanelRoot = panel;
  UIKit.captionButton('BackBtn', panel, 'anNiuLan', '返回', { x: -250, y: 560, w: 160, h: 70 }, root, COMP, 'Invoke_Close', 30);
  UIKit.label('Title', panel, '孵化宠物', { size: 44, color: GOLD, outline: PET_INK, outlineWidth: 4, bold: true }, { y: 560, w: 300, h: 56 });
  const eggs: Sprite[] = [];
  for (let i = 1; i <= 5; i++) {
    const plate = UIKit.sprite('TopEgg' + i, panel, 'UICommon', 'neiKuang', { x: (i - 3) * 126, y: 420, w: 114, h: 130 }, true);
    // The handler receives the egg number as text, counting from 1, while the sprite array counts
    // from 0. For i = 3 the plate is at x 0, the data is "3" and the sprite is eggs[2].
    UIKit.add(plate.node, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_ClickTopEgg', String(i)));
    eggs.push(UIKit.sprite('EggSp', plate.node, 'Pet', 'danKong', { w: 84, h: 98 }));
  }
  hud.m_TopEggSpArr = eggs;
  UIKit.sprite('Nest', panel, 'Pet', 'wo', { y: EGG_Y - 110, w: 340, h: 170 });
  // Button and animation belong to this parent and the picture is a child, so the frame can be
  // swapped without disturbing the movement.
  const center = UIKit.node('CenterEgg', panel, { y: EGG_Y, w: 240, h: 280 });
  UIKit.add(center, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_HatchEgg'));
  hud.m_CenterEggSp = UIKit.sprite('CenterEggSp', center, 'Pet', 'dan1', { w: 220, h: 256 });
  wobble(center);
  hud.m_CenterEggNode = center;
  UIKit.label('TapHint', panel, '点击宠物蛋孵化', { size: 26, color: Color.WHITE, outline: PET_INK }, { y: EGG_Y - 200, w: 300, h: 34 });
  // Shares y -230 with the two raise buttons that follow, so the hint would run beneath them if
  // all were shown. The HUD holds the label and both button nodes to switch between them.
  hud.m_HatchHintLbl = UIKit.label('HatchHintLbl', panel, '', { size: 30, color: GOLD, outline: PET_INK, outlineWidth: 3 }, { y: -230, w: 600, h: 40 });
  const cost = UIKit.captionButton('CostBtn', panel, 'anNiuLan', '', { x: -150, y: -230, w: 240, h: 96 }, root, COMP, 'Invoke_CostAddQuality');
  UIKit.sprite('Diamond', cost.node, 'UICommon', 'zuanShi', { x: -52, y: 4, w: 50, h: 50 });
  // The price is fixed text, and the HUD is given just the button node, so a new price must be
  // changed here too.
  UIKit.label('Label', cost.node, '100', { size: 34, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { x: 30, y: 4, w: 100, h: 44 });
  hud.m_CostBtnNode = cost.node;
  const add = UIKit.captionButton('AddQualityBtn', panel, 'anNiuZi', '', { x: 150, y: -230, w: 240, h: 96 }, root, COMP, 'Invoke_AddQuality');
  UIKit.sprite('Video', add.node, 'UICommon', 'shipin', { x: -76, y: 4, w: 52, h: 44 });
  UIKit.label('Label', add.node, '提升品质', { size: 30, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { x: 24, y: 4, w: 140, h: 40 });
  hud.m_AddQualituBtnNode = add.node;
  const tipNode = UIKit.node('NextGoodHint', panel, { y: -420, w: 640, h: 80 });
  const tip = UIKit.add(tipNode, RichText);
  tip.fontSize = 28;
  // Equal to the node's width, so longer text wraps inside the box the centring refers to.
  tip.maxWidth = 640;
  tip.horizontalAlign = HorizontalTextAlignment.CENTER;
  hud.m_NextGoodHintRT = tip;

  // From here on the order decides what covers what: the new pet panel, then the black cover, the
  // hatching effect, the quality mask and finally the dialog. Changing it could put an effect
  // behind a cover.
  hud.m_NewPetPanel = newPetPanel(root);
  const black = cover('BlackNode', root, new Color(0, 0, 0, 200));
  black.active = false;
  hud.m_BlackNode = black;
  hud.m_HatchSk = effect('HatchSk', root, 'fuhua', { y: EGG_Y });
  const mask = cover('AddQualityMask', root, new Color(0, 0, 0, 140));
  mask.active = false;
  hud.m_AddQualityMaskNode = mask;
  // A child of the mask, so it needs both its own node and the mask active to be seen, and it
  // vanishes with the mask.
  hud.m_ProgressSk = effect('ProgressSk', mask, 'tishengjindu', { y: EGG_Y });
  const dialog = effect('DialogSk', root, null, { y: EGG_Y + 40 });
  hud.m_DialogSk = dialog;
  // The text hangs on the dialog effect's node and appears or disappears together with it.
  hud.m_DialogLbl = UIKit.label('ResultLbl', dialog.node, '', { size: 44, color: Color.WHITE, outline: PET_INK, outlineWidth: 4, bold: true }, { y: 4, w: 400, h: 56 });
  // The root does not wait for this load. Until it succeeds, or if it fails, m_EmptyEggSF is not
  // set from here, so code using it must cope with that. The top eggs already start with the same
  // frame.
  resources.load('Atlas/Pet', SpriteAtlas, (err, atlas) => {
    if (!err && atlas) hud.m_EmptyEggSF = atlas.getSpriteFrame('danKong');
  });
  return root;
});
