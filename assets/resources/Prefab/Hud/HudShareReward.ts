/*
 * Builds the popup that offers a reward for sharing a recording. The reward area holds two
 * alternative displays, a diamond pile with its amount and a pet on a shadow, and both start
 * hidden. References to them go to the HudShareReward component on the root, which also receives
 * the clicks of the close and share buttons.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudShareReward, SHARE_HINT } from '@assets/scripts/UI/Hud/HudShareReward';
import { buildPopup } from '../kit/PopupKit';
import { PET_INK } from '../kit/PetKit';
import { UIKit } from '../kit/UIKit';

const COMP = 'HudShareReward';
const INK = new Color(40, 20, 60, 255);

/** The share-a-recording reward: the title picture, the hint, the drawn reward on a glow, share and close. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudShareReward', '分享录屏', 600, 680);
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 270, y: 310, w: 72, h: 72 }, root, COMP, 'Invoke_Close');
  UIKit.sprite('TitlePic', panel, 'HudShareReward', 'luPing', { y: 200, w: 180, h: 140 });
  const hint = UIKit.label('HintLbl', panel, SHARE_HINT, { size: 30, color: new Color(255, 240, 200, 255), outline: INK, outlineWidth: 2, bold: true, overflow: LabelOverflow.SHRINK }, { y: 100, w: 520, h: 44 });

  const stage = UIKit.node('RewardRoot', panel, { y: -50 });
  // The glow is added before the two reward nodes so that it lies behind them, and an opacity of
  // 140 out of 255 keeps it at about 55 percent.
  UIKit.sprite('Light', stage, 'UICommon', 'guangQuan', { w: 340, h: 340 }).node.opacity = 140;
  const diamond = UIKit.node('DiamondNode', stage);
  UIKit.sprite('Pile', diamond, 'HudShareReward', 'zuanShiDui', { y: 20, w: 200, h: 170 });
  const num = UIKit.label('NumLbl', diamond, '+ 100', { size: 40, color: new Color(255, 232, 110, 255), outline: INK, outlineWidth: 3, bold: true }, { y: -90, w: 240, h: 52 });
  const pet = UIKit.node('PetNode', stage);
  const shadow = UIKit.sprite('Shadow', pet, 'Pet', 'yingZi', { y: -70, w: 220, h: 66 });
  // The pet's root hangs on the shadow, so it follows the shadow's position, and the 1.3 scale
  // enlarges the pet without touching the shadow.
  const petRoot = UIKit.node('PetRoot', shadow.node);
  petRoot.setScale(1.3);
  // Both displays start off because they share the same stage and would overlap. The "+ 100" text
  // is therefore not seen until the diamond node is switched on.
  diamond.active = false;
  pet.active = false;

  const share = UIKit.sprite('ShareBtn', panel, 'HudShareReward', 'anNiuFenXiang', { y: -250, w: 300, h: 100 });
  // This button is put together by hand from a sprite, a Button and a click handler. The handler
  // finds its method by name on the root, where the component is added further down.
  UIKit.add(share.node, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_Share'));
  UIKit.label('Label', share.node, '分享视频', { size: 34, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { x: 40, y: 4, w: 180, h: 56 });

  const hud = UIKit.add(root, HudShareReward);
  hud.ApplySetting(HudType.HudShareReward);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_HintLbl = hint;
  hud.m_DiamondNode = diamond;
  hud.m_DiamondNumLbl = num;
  hud.m_PetNode = pet;
  hud.m_PetRoot = petRoot;
  return root;
});
