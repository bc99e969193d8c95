/*
 * Builds the defeat screen in two layers under the root: a dark layer that fills the screen and
 * takes the touches, and a content layer with the banner, level, gold, upgrade hints and continue
 * button. A native ad item, built from its own prefab, is added last. Level and gold labels are
 * created empty and handed to HudLose, which also receives the nodes around them. The continue
 * button reaches HudLose by the names in its event.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { NativeAdItem } from '@assets/scripts/UI/Component/NativeAdItem';
import { HudLose } from '@assets/scripts/UI/Hud/HudLose';
import NativeAdItemPrefab from '../UI/NativeAdItem';
import { UIKit } from '../kit/UIKit';

const OUTLINE = new Color(40, 20, 60, 255);
const GOLD_TEXT = new Color(255, 224, 90, 255);

/** The defeat screen: banner, level, the gold still won, the ways to grow stronger and the continue control. */
export default definePrefab(() => {
  const root = UIKit.node('HudLose', null, { w: 720, h: 1280 });
  const heidi = UIKit.node('heidi', root, { w: 720, h: 1280 });
  const fill = UIKit.add(heidi, Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // The blocker sits on the first child, below Content. Were it created after Content, it would
  // lie over the continue button and take its touches.
  UIKit.add(heidi, BlockInputEvents);
  // An alpha of 210 out of 255 leaves the picture behind faintly visible, at roughly 18 percent.
  UIKit.fill(UIKit.block('Dim', heidi, new Color(20, 5, 10, 210), { w: 720, h: 1280 }).node);
  const content = UIKit.node('Content', root, { w: 720, h: 1280 });

  const banner = UIKit.node('Banner', content, { y: 420, w: 560, h: 160 });
  const ribbon = UIKit.sprite('Ribbon', banner, 'UICommon', 'biaoTi', { w: 520, h: 130 }, true);
  // The node colour tints the ribbon picture, giving it a dull blue grey without a separate frame.
  ribbon.node.color = new Color(150, 150, 170, 255);
  UIKit.label('Title', ribbon.node, '失败', { size: 60, color: Color.WHITE, outline: new Color(60, 20, 30, 255), outlineWidth: 4, bold: true }, { y: 10, w: 400, h: 80 });

  const level = UIKit.node('GuanQiaRoot', content, { y: 290, w: 400, h: 50 });
  UIKit.label('Caption', level, '关卡', { size: 32, color: Color.WHITE, outline: OUTLINE, bold: true }, { x: -40, w: 120, h: 44 });
  const levelLbl = UIKit.label('CurLevelLbl', level, '', { size: 40, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { x: 60, w: 120, h: 50 });

  const gold = UIKit.node('GoldRoot', content, { y: 220, w: 400, h: 60 });
  UIKit.sprite('GoldIcon', gold, 'UICommon', 'gold', { x: -90, w: 60, h: 60 });
  const goldLbl = UIKit.label('GotGoldLbl', gold, '', { size: 40, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { x: 40, w: 220, h: 50 });

  const strong = UIKit.sprite('StrongRoot', content, 'UICommon', 'mianBanXiao', { y: 0, w: 600, h: 300 }, true);
  UIKit.label('Hint', strong.node, '可按照以下方式提高自己的战斗力', { size: 28, color: Color.WHITE, outline: OUTLINE, bold: true }, { y: 100, w: 560, h: 40 });
  // The first entry serves as the frame name, the node name and, with Lbl added, the caption's
  // node name. The last is the x position, in steps of 180 around the centre.
  const ways: [string, string, number][] = [
    ['qiangHuaJinHua', '进化', -180],
    ['qiangHuaWuQi', '武器', 0],
    ['qiangHuaJiNeng', '技能', 180],
  ];
  // These are plain pictures with captions; they get no Button and do not react to presses.
  for (const [frame, caption, x] of ways) {
    UIKit.sprite(frame, strong.node, 'HudVictory', frame, { x, y: -10, w: 120, h: 120 });
    UIKit.label(frame + 'Lbl', strong.node, caption, { size: 26, color: GOLD_TEXT, outline: OUTLINE, bold: true }, { x, y: -95, w: 120, h: 36 });
  }

  UIKit.captionButton('BackBtn', content, 'anNiuLv', '点击继续', { y: -260, w: 280, h: 96 }, root, 'HudLose', 'Invoke_BackToNormalMode');

  // build() returns the root node of a fresh ad item. Added to the root after Content, it comes
  // later in the child order than the rest of the screen.
  const ad = NativeAdItemPrefab.build();
  root.addChild(ad);

  const hud = UIKit.add(root, HudLose);
  hud.ApplySetting(HudType.HudLose);
  // The mask field gets the whole layer, so hiding that node takes away the dimming and the touch
  // blocking together.
  hud.m_Mask = heidi;
  hud.m_GotGoldLbl = goldLbl;
  hud.m_CurLevelLbl = levelLbl;
  hud.m_GuanQiaRoot = level;
  // The component is fetched from the built node because the prefab hands back a node, not its
  // NativeAdItem.
  hud.m_NativeAdItem = UIKit.comp(ad, NativeAdItem);
  hud.m_StrongRoot = strong.node;
  return root;
});
