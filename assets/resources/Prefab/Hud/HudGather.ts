/*
 * Builds the sun gathering tab: a scarecrow button with a hopping model anchor, a sunflower
 * button, the waiting sun with its speed, and a progress bar. Helpers create the hop animation and
 * the red dot, and the rest is laid out from the root's top edge downwards. Creation order is also
 * drawing order, which is why the flight nodes come last. The HUD component is added at the end
 * and receives the parts it has to change.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { easeSineIn, easeSineOut } from '@engine/anim/Easing';
import { WrapMode } from '@engine/anim/WrapMode';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { GuideBtn } from '@assets/scripts/UI/Component/GuideBtn';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { HudGather } from '@assets/scripts/UI/Hud/HudGather';
import { BattleKit } from '../kit/BattleKit';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const GOLD_TEXT = new Color(255, 236, 150, 255);
const BROWN = new Color(110, 55, 20, 255);
/** the model anchor's rest height inside the scarecrow button */
const MODEL_REST_Y = -121.788002;

/** The scarecrow squashes, hops about 17 up stretching, and lands squashing again: 1.2 s, looping. */
function jumpScale(n: Node): Animation {
  // The clip writes absolute y values, so the node must rest at MODEL_REST_Y; with another rest
  // height it would jump there as soon as the clip plays.
  const anim = UIKit.add(n, Animation);
  const y0 = MODEL_REST_Y;
  // Both tracks share the times 0.2, 0.45 and 0.75, which keeps shape and height in step. At 0.45
  // the model is at -121.788 + 17 = -104.788, stretched to 0.96 by 1.06; at 0.75 it is back on the
  // ground, squashed to 1.08 by 0.85. From 1 to 1.2 nothing moves, a short rest before the loop,
  // and equal first and last keys make the repeat seamless.
  anim.addClip(
    new AnimationClip({
      name: 'JumpScale',
      wrapMode: WrapMode.LOOP,
      duration: 1.2,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: [1, 1] },
            { time: 0.2, value: [1.08, 0.85], easing: easeSineOut },
            { time: 0.45, value: [0.96, 1.06], easing: easeSineIn },
            { time: 0.75, value: [1.08, 0.85], easing: easeSineOut },
            { time: 1, value: [1, 1] },
            { time: 1.2, value: [1, 1] },
          ],
        },
        {
          property: 'y',
          keys: [
            { time: 0, value: y0 },
            { time: 0.2, value: y0, easing: easeSineOut },
            { time: 0.45, value: y0 + 17, easing: easeSineIn },
            { time: 0.75, value: y0 },
            { time: 1.2, value: y0 },
          ],
        },
      ],
    }),
  );
  return anim;
}

/**
 * Adds a hidden dot to the parent and a RedPointNormal that knows the dot and its path. The
 * component sits on the parent because a component on the dot itself would be inactive whenever
 * the dot is hidden.
 */
function redDot(parent: Node, path: string, x: number, y: number): void {
  const dot = UIKit.sprite('RedPoint', parent, 'UICommon', 'hongDian', { x, y, w: 28, h: 28 });
  dot.node.active = false;
  const w = UIKit.add(parent, RedPointNormal);
  w.m_PointName = path;
  w.m_RedPointNode = dot.node;
}

/** The gather tab in the main screen's panel root: the scarecrow, the sunflower, the waiting sun and its bar. */
export default definePrefab(() => {
  // The anchor is at the top edge, so y 0 is the top of the tab and everything placed directly on
  // the root has a negative y.
  const root = UIKit.node('HudGather', null, { w: 720, h: 520, ay: 1 });
  UIKit.label('Title', root, '阳光采集', { size: 34, color: GOLD_TEXT, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -36, w: 600, h: 50 });

  // the scarecrow: its button, the model anchor, the hint bubble
  const crow = UIKit.node('ScarecrowBtn', root, { x: -170, y: -235, w: 250, h: 300 });
  const crowBtn = UIKit.add(crow, Button);
  crowBtn.clickEvents.push(new EventHandler(root, 'HudGather', 'Invoke_OpenScarecrow'));
  // The id tells this button apart from the sunflower, which carries 5.
  UIKit.add(crow, GuideBtn).m_GuideBtnID = 2;
  UIKit.sprite('Shadow', crow, 'UICommon', 'guangQuan', { y: MODEL_REST_Y, w: 200, h: 50 });
  // An empty anchor at the same height as the shadow. It alone is animated, so the shadow stays on
  // the ground while the model hops.
  const model = UIKit.node('ModelRoot', crow, { y: MODEL_REST_Y });
  const jump = jumpScale(model);
  redDot(crow, RedPointConst.GATHER_SCARECROW_SKIN, -100, 120);
  const bubble = UIKit.block('HintBubble', root, new Color(255, 248, 225, 235), { x: -20, y: -105, w: 190, h: 78 });
  const hint = UIKit.label('HintLbl', bubble.node, '', { size: 22, color: BROWN, bold: true, overflow: LabelOverflow.SHRINK }, { w: 176, h: 70 });
  // Deactivating the bubble hides its label too, so the HUD needs to switch just this one node.
  bubble.node.active = false;

  // the sunflower: the fill effect behind, the flight root on it
  const flower = UIKit.sprite('SunFlowerBtn', root, 'UICommon', 'taiYang', { x: 170, y: -250, w: 170, h: 170 });
  const accEff = BattleKit.skeleton('AccEffSpine', flower.node, 'caijijindu', { w: 260, h: 260 }, 'animation0', true);
  // Moves the effect to the front of the child list, so the caption and later children are drawn
  // over it. Opacity 0 hides it while the node stays active.
  accEff.node.setSiblingIndex(0);
  accEff.node.opacity = 0;
  UIKit.add(flower.node, Button);
  flower.node.getComponent(Button)!.clickEvents.push(new EventHandler(root, 'HudGather', 'Invoke_Gather'));
  UIKit.label('Caption', flower.node, '采集', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: -96, w: 160, h: 40 });
  UIKit.add(flower.node, GuideBtn).m_GuideBtnID = 5;
  const sunRow = UIKit.node('AccSun', root, { x: 190, y: -125, w: 220, h: 44 });
  UIKit.sprite('SunIcon', sunRow, 'UICommon', 'taiYang', { x: -60, w: 44, h: 44 });
  const acc = UIKit.label('AccSunLbl', sunRow, '0', { size: 32, color: GOLD_TEXT, outline: OUTLINE, outlineWidth: 3, bold: true, align: HorizontalTextAlignment.LEFT }, { x: 50, w: 160, h: 44 });

  // speed, bar and the time to the cap
  const speed = UIKit.label('SpeedLbl', root, '', { size: 26, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: -400, w: 600, h: 36 });
  const barBg = UIKit.sprite('ProgressBar', root, 'UICommon', 'jinDuTiaoDi', { y: -450, w: 540, h: 36 }, true);
  // The left anchor keeps the bar's start fixed at -266 while its length changes. Full, it runs
  // from -266 to 266, leaving 4 on each side of the 540 wide background.
  const bar = UIKit.sprite('Bar', barBg.node, 'UICommon', 'jinDuTiaoHuang', { x: -266, w: 532, h: 28, ax: 0 }, true);
  const progress = UIKit.add(barBg.node, ProgressBar);
  progress.barSprite = bar;
  // Must equal the full width given to the bar above. At progress 0.5 the bar is 266 long and ends
  // at the middle of the background.
  progress.totalLength = 532;
  progress.progress = 0;
  const time = UIKit.label('TimeLbl', barBg.node, '', { size: 22, color: Color.WHITE, outline: OUTLINE, bold: true }, { w: 520, h: 32 });

  // above everything: the suns' flight and the flash at the evolve button
  const gatherEff = BattleKit.skeleton('GatherEffSpine', root, 'caijiguang', { w: 200, h: 200 }, '', false);
  gatherEff.node.opacity = 0;
  // Same position as the sunflower, so flights start from its centre; move both together.
  const flyRoot = UIKit.node('FlyRoot', root, { x: 170, y: -250 });

  const hud = UIKit.add(root, HudGather);
  hud.ApplySetting(HudType.HudGather);
  hud.m_ModelRoot = model;
  hud.m_JumpAnim = jump;
  hud.m_HintNode = bubble.node;
  hud.m_HintLbl = hint;
  hud.m_AccSunLbl = acc;
  hud.m_SpeedLbl = speed;
  hud.m_ProgressBar = progress;
  hud.m_TimeLbl = time;
  hud.m_AccEffSpine = accEff;
  hud.m_GatherEffSpine = gatherEff;
  hud.m_FlyRoot = flyRoot;
  return root;
});
