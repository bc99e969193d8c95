/*
 * Builds a small popup offering an egg for watching a video, with a close button, a label for the
 * tries left and a confirm button. Both buttons call HudEggSpeedUp on the root by method name, and
 * that component gets the label and the confirm button's sprite to update.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudEggSpeedUp } from '@assets/scripts/UI/Hud/HudEggSpeedUp';
import { PET_INK } from '../kit/PetKit';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

/** The egg speed-up: a video finishes the egg being laid. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudEggSpeedUp', '提 示', 560, 460);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 250, y: 200, w: 72, h: 72 }, root, 'HudEggSpeedUp', 'Invoke_Close');
  UIKit.sprite('Egg', panel, 'Pet', 'dan3', { y: 90, w: 90, h: 105 });
  UIKit.label('Hint', panel, '观看视频直接获得宠物蛋', { size: 30, color: Color.WHITE, outline: PET_INK }, { y: -10, w: 500, h: 40 });
  // Starts empty, as the text depends on a count known at run time.
  const left = UIKit.label('LeftTimesLbl', panel, '', { size: 26, color: new Color(255, 224, 90, 255), outline: PET_INK }, { y: -55, w: 400, h: 34 });
  const ok = UIKit.captionButton('RewardBtn', panel, 'anNiuLv', '', { y: -145, w: 260, h: 96 }, root, 'HudEggSpeedUp', 'Invoke_Confirm');
  UIKit.sprite('Video', ok.node, 'UICommon', 'shipin', { x: -56, y: 4, w: 52, h: 44 });
  UIKit.label('Label', ok.node, '确定', { size: 34, color: Color.WHITE, outline: new Color(20, 60, 20, 255), outlineWidth: 3, bold: true }, { x: 26, y: 4, w: 100, h: 44 });
  const hud = UIKit.add(root, HudEggSpeedUp);
  hud.ApplySetting(HudType.HudEggSpeedUp);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_LeftTimesLbl = left;
  // Hands over the Sprite, not the node, so the component can change how the button is drawn; the
  // lookup gives null if the button's node carries no Sprite.
  hud.m_RewardBtnSp = ok.node.getComponent(Sprite);
  return root;
});
