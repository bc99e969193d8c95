/*
 * Builds the popup that offers a potion after a failed evolve: a picture with a hint, a button to
 * use the potion and a plain text button to pass it up. Both call HudFailEvolveDialog on the root
 * by method name, which is why they can be wired before the component is added. The component gets
 * the backdrop, the scaled body and the give-up button as fields.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudFailEvolveDialog } from '@assets/scripts/UI/Hud/HudFailEvolveDialog';
import { buildRewardPopup, textButton } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';

const INK = new Color(40, 20, 60, 255);

export default definePrefab(() => {
  const { root, heidi, bg } = buildRewardPopup('HudFailEvolveDialog', '神秘药水', 600, 560);
  UIKit.sprite('Glow', bg, 'UICommon', 'guangXiao', { y: 100, w: 280, h: 220 });
  UIKit.sprite('Potion', bg, 'Evolve', 'yaoShui', { y: 100, w: 130, h: 130 });
  // The text is wider than one line of the 520-wide box, so wrapping is turned on and the height
  // of 80 leaves room for two lines.
  UIKit.label('Hint', bg, '使用神秘药水，升级不消耗阳光且必定成功', { size: 28, color: new Color(255, 240, 200, 255), outline: INK, outlineWidth: 2 }, { y: -20, w: 520, h: 80 }).enableWrapText = true;
  // The scale animation belongs to this wrapper. At its peak of 1.2 the 100-high button grows to
  // 120 and reaches down to -190, still 20 above the top of the give-up button at -210.
  const useRoot = UIKit.node('UseRoot', bg, { y: -130, w: 300, h: 100 });
  // pulses without end: 1, 1.2 at 0.47 s, 1 at 1 s
  const anim = UIKit.add(useRoot, Animation);
  anim.addClip(
    new AnimationClip({
      name: 'BtnScale',
      wrapMode: WrapMode.LOOP,
      tracks: [{ property: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.47, value: 1.2 }, { time: 1, value: 1 }] }],
    }),
  );
  anim.playOnLoad = true;
  const use = UIKit.captionButton('UseBtn', useRoot, 'anNiuLv', '', { w: 300, h: 100 }, root, 'HudFailEvolveDialog', 'Invoke_UseItem');
  UIKit.sprite('shipin', use.node, 'UICommon', 'shipin', { x: -70, y: 8, w: 56, h: 42 });
  UIKit.label('Label', use.node, '使用', { size: 36, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 30, y: 8, w: 140, h: 50 });
  const giveup = textButton('GiveupBtn', bg, '放弃机会', { y: -235, w: 200, h: 50 }, root, 'HudFailEvolveDialog', 'Invoke_Giveup');
  const hud = UIKit.add(root, HudFailEvolveDialog);
  hud.ApplySetting(HudType.HudFailEvolveDialog);
  hud.m_Mask = heidi;
  hud.m_ScaleActRoot = bg;
  // Kept apart from the use button so that the component can show or hide the way out separately.
  hud.m_BackNode = giveup.node;
  return root;
});
