/*
 * Builds the victory screen, its three second entrance clip and the three flip cards, then hands
 * the parts to a HudVictory component on the root. The clip finds its targets by node path from
 * the root, so node names and nesting in the builder must agree with the paths in the tracks. Its
 * events name methods as strings and mark when the gold count starts, when the cards turn over and
 * when the entrance ends. Each card is wired to its own FlipCard and adds its glow skeleton to a
 * shared list, which the screen receives with the spine paths.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip, type ClipTrack } from '@engine/anim/AnimationClip';
import { easeBackOut, easeSineInOut, easeSineOut } from '@engine/anim/Easing';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { Sprite } from '@engine/ui/Sprite';
import { EventHandler } from '@engine/ui/EventHandler';
import { Widget } from '@engine/ui/Widget';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { FlipCard } from '@assets/scripts/UI/Component/FlipCard';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { NativeAdItem } from '@assets/scripts/UI/Component/NativeAdItem';
import { HudVictory } from '@assets/scripts/UI/Hud/HudVictory';
import HTIconItemPrefab from '../UI/HTIconItem';
import NativeAdItemPrefab from '../UI/NativeAdItem';
import { recommendRoot, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const GOLD_TEXT = new Color(255, 224, 90, 255);
/**
 * Resting x of each card from left to right, used both to build the cards and to animate them, so
 * the clip ends where the nodes were placed.
 */
const CARD_X = [-220, 0, 220];
const CARD_Y = 0;

/** 0 → 255 between two times */
function fade(path: string, from: number, to: number): ClipTrack {
  // The second key holds the opacity at 0 until the start time; without it the node would begin to
  // show at time 0.
  return { path, property: 'opacity', keys: [{ time: 0, value: 0 }, { time: from, value: 0 }, { time: to, value: 255 }] };
}

/**
 * "Test": the banner pops in, the level, gold and title rows fade in, the cards slide in face up,
 * flip (at 1.8333 s, by the cards themselves), cross over one another and settle; 3 s.
 */
function victoryClip(): AnimationClip {
  const cards: ClipTrack[] = CARD_X.map((x, i) => {
    // At the crossing point the outer cards have swapped places, card 0 at 220 and card 2 at -220,
    // while the middle one rises by 40 to let them pass.
    const cross = i === 1 ? [0, CARD_Y + 40] : [-x, CARD_Y];
    // Each card waits off screen at x -1000 until 1.2 s, arrives at 1.67 s and rests until 2.3 s.
    // It reaches the crossing point at 2.5 s and is back in its own place at 2.7 s, so the shuffle
    // is for show and the order stays the same. Easing is set on the key a move starts from.
    return {
      path: 'Content/CardRoot/Card' + i,
      property: 'position',
      keys: [
        { time: 0, value: [-1000, CARD_Y] },
        { time: 1.2, value: [-1000, CARD_Y], easing: easeSineOut },
        { time: 1.67, value: [x, CARD_Y] },
        { time: 2.3, value: [x, CARD_Y], easing: easeSineInOut },
        { time: 2.5, value: [cross[0], cross[1]], easing: easeSineInOut },
        { time: 2.7, value: [x, CARD_Y] },
      ],
    };
  });
  // The rows follow one another: the level row starts to fade in at 0.57 s, just as the banner
  // lands, and the gold row at 0.77 s, when the level row is full. The banner's last position, y
  // 440, is the one its node is built with.
  return new AnimationClip({
    name: 'Test',
    duration: 3,
    tracks: [
      { path: 'Content/Banner', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.25, value: 255 }] },
      { path: 'Content/Banner', property: 'position', keys: [{ time: 0, value: [0, 560], easing: easeBackOut }, { time: 0.57, value: [0, 440] }] },
      fade('Content/GuanQiaRoot', 0.57, 0.77),
      fade('Content/GoldRoot', 0.77, 0.97),
      fade('Content/ExtraRoot', 1.1, 1.4),
      ...cards,
    ],
    events: [
      { frame: 0.8, func: 'OnAnimEvent_CountGold' },
      { frame: 1.8333, func: 'OnAnimEvent_FlipToBack' },
      { frame: 3, func: 'OnAnimEvent_Completed' },
    ],
  });
}

/**
 * Child order sets the layers: card face, glow, then the reward. The condition label and its video
 * mark hang on the card rather than on the reward node, so hiding the reward leaves them in place.
 */
function card(parent: Node, i: number, root: Node, spines: [Skeleton, string][]): FlipCard {
  const n = UIKit.node('Card' + i, parent, { x: CARD_X[i], y: CARD_Y, w: 200, h: 270 });
  const bg = UIKit.sprite('CardBG', n, 'HudVictory', 'kaPaiZheng', { w: 200, h: 270 });
  const eff = UIKit.node('Eff', n, { w: 300, h: 360 });
  const sk = UIKit.add(eff, Skeleton);
  eff.active = false;
  // Only the path is recorded here; the skeleton gets no data in this function, and its node stays
  // inactive.
  spines.push([sk, 'Spine/fanpaiguang']);
  const content = UIKit.node('ContentRoot', n, { w: 200, h: 270 });
  const icon = UIKit.sprite('ContentSprite', content, '', '', { y: 20, w: 120, h: 120 });
  const num = UIKit.label('ItemNumLbl', content, '', { size: 30, color: new Color(120, 60, 10, 255), bold: true }, { y: -85, w: 180, h: 40 });
  const cond = UIKit.label('OpenConditionLbl', n, '', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: -170, w: 160, h: 36 });
  const mark = UIKit.sprite('CondtionSprite', n, 'UICommon', 'shipin', { x: -62, y: -170, w: 48, h: 40 });
  mark.node.active = false;
  const btn = UIKit.add(n, Button);
  // The handler targets the card's own node, not the screen, so each card answers its own tap.
  // FlipCard is added to that node just below and is found by name.
  btn.clickEvents.push(new EventHandler(n, 'FlipCard', 'Invoke_OpenCard'));
  const c = UIKit.add(n, FlipCard);
  c.m_CardBG = bg;
  c.m_ContentRoot = content;
  c.m_ContentSprite = icon;
  c.m_ItemNumLbl = num;
  c.m_OpenConditionLbl = cond;
  c.m_CondtionSprite = mark;
  c.m_EffSkeleton = sk;
  void root;
  return c;
}

/** The victory screen: banner, level, gold, the three flip cards and the controls to leave. */
export default definePrefab(() => {
  const root = UIKit.node('HudVictory', null, { w: 720, h: 1280 });
  const heidi = UIKit.node('heidi', root, { w: 720, h: 1280 });
  const fill = UIKit.add(heidi, Widget);
  // Aligned on all four sides to the screen rather than to the 720 × 1280 root, so the backdrop
  // also covers what a taller or wider screen shows beyond it.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Stops touches here, so nothing under the victory screen reacts while it is open.
  UIKit.add(heidi, BlockInputEvents);
  UIKit.fill(UIKit.block('Dim', heidi, new Color(10, 5, 25, 200), { w: 720, h: 1280 }).node);
  // The clip's paths start with this name; renaming it, or moving the rows or cards out of it,
  // would leave their tracks without a target.
  const content = UIKit.node('Content', root, { w: 720, h: 1280 });

  const banner = UIKit.node('Banner', content, { y: 440, w: 560, h: 200 });
  UIKit.sprite('Glow', banner, 'UICommon', 'guangXiao', { w: 560, h: 380 });
  const ribbon = UIKit.sprite('Ribbon', banner, 'UICommon', 'biaoTi', { w: 520, h: 130 }, true);
  UIKit.label('Title', ribbon.node, '胜利', { size: 60, color: Color.WHITE, outline: new Color(120, 40, 0, 255), outlineWidth: 4, bold: true }, { y: 10, w: 400, h: 80 });

  const level = UIKit.node('GuanQiaRoot', content, { y: 310, w: 400, h: 50 });
  UIKit.label('Caption', level, '通过关卡', { size: 32, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: -50, w: 180, h: 44 });
  const levelNum = UIKit.label('CurLevelNum', level, '', { size: 40, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { x: 80, w: 120, h: 50 });

  const gold = UIKit.node('GoldRoot', content, { y: 245, w: 400, h: 60 });
  UIKit.sprite('GoldIcon', gold, 'UICommon', 'gold', { x: -90, w: 60, h: 60 });
  const goldLbl = UIKit.label('GotGoldLbl', gold, '', { size: 40, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { x: 40, w: 220, h: 50 });

  const extra = UIKit.node('ExtraRoot', content, { y: 170, w: 300, h: 44 });
  UIKit.label('Title', extra, '额外奖励', { size: 32, color: Color.WHITE, outline: OUTLINE, bold: true }, { w: 300, h: 44 });

  const cardRoot = UIKit.node('CardRoot', content, { y: -20, w: 720, h: 300 });
  // Filled by the card builder in card order, one pair per card, and later given to the screen as
  // a whole.
  const spines: [Skeleton, string][] = [];
  const cards = [0, 1, 2].map((i) => card(cardRoot, i, root, spines));

  const giveUp = textButton('GiveupNode', content, '放弃剩余机会', { y: -330, w: 300, h: 56 }, root, 'HudVictory', 'Invoke_BackToNormalMode');
  // A separate bar serves as the underline in place of the label's own, which is switched off
  // next; the screen gets label and bar as two fields.
  const line = UIKit.block('BackLine', giveUp.node, new Color(170, 170, 180, 255), { y: -20, w: 150, h: 3 });
  giveUp.label.enableUnderline = false;
  giveUp.node.active = false;

  const guardBack = UIKit.captionButton('GuardBackBtn', content, 'anNiuLv', '点击继续', { y: -200, w: 280, h: 96 }, root, 'HudVictory', 'Invoke_GuardBack');

  // Starts hidden together with its picture, amount and corner tag, since these are its children;
  // the tag has a field of its own and can be switched separately.
  const share = UIKit.captionButton('ShareVideoBtn', content, 'anNiuHuang', '', { y: -265.415, w: 300, h: 96 }, root, 'HudVictory', 'Invoke_ShareVideo');
  UIKit.label('Caption', share.node, '分享录屏', { size: 30, color: Color.WHITE, outline: new Color(60, 30, 10, 255), bold: true }, { x: -40, y: 4, w: 150, h: 44 });
  UIKit.sprite('Gem', share.node, 'UICommon', 'zuanShi', { x: 60, y: 4, w: 40, h: 40 });
  const shareNum = UIKit.label('RewardNum', share.node, '+300', { size: 26, color: Color.WHITE, outline: new Color(60, 30, 10, 255), bold: true }, { x: 112, y: 4, w: 70, h: 36 });
  const tag = UIKit.sprite('MultipleTag', share.node, 'UICommon', 'hongDian', { x: 140, y: 42, w: 56, h: 32 }, true);
  UIKit.label('Text', tag.node, '首次', { size: 18, color: Color.WHITE, bold: true }, { w: 56, h: 28 });
  share.node.active = false;

  // Nested prefabs are built as whole trees and attached. This one belongs to the content node and
  // the native ad to the root, so moving or fading the content does not affect the ad.
  const ht = HTIconItemPrefab.build();
  content.addChild(ht);
  ht.setPosition(280, 520);
  const ad = NativeAdItemPrefab.build();
  root.addChild(ad);
  const recommend = recommendRoot(content, -520);

  // Has to sit on the root, because the track paths are relative to it and HudVictory, whose name
  // prefix the events share, is on the same node.
  const anim = UIKit.add(root, Animation);
  anim.addClip(victoryClip());

  const hud = UIKit.add(root, HudVictory);
  hud.ApplySetting(HudType.HudVictory);
  hud.m_Mask = heidi;
  hud.m_RecommendGamePanelRoot = recommend;
  hud.m_CurLevelNum = levelNum;
  hud.m_GotGoldLbl = goldLbl;
  hud.m_FlipCardArr = cards;
  hud.m_Anim = anim;
  hud.m_GiveupNode = giveUp.node;
  hud.m_BackLbl = giveUp.label;
  hud.m_BackLine = line.node;
  hud.m_GuanQiaRoot = level;
  hud.m_CardRoot = cardRoot;
  hud.m_ExtraRoot = extra;
  hud.m_GuardBackBtnRoot = guardBack.node;
  // The nested prefab already carries this component on its top node, so it is looked up here
  // instead of added.
  hud.m_HTIcon = UIKit.comp(ht, HTIconItem);
  hud.m_NativeAdItem = UIKit.comp(ad, NativeAdItem);
  hud.m_ShareVideoBtnRoot = share.node;
  hud.m_ShareVideoMultipleTagNode = tag.node;
  hud.m_ShareVideoRewardNumLbl = shareNum;
  hud.m_ShareVideoBtnBg = UIKit.comp(share.node, Sprite);
  hud.m_SpinePaths = spines;
  return root;
});
