/*
 * Builds the popup for a newly gained pet on a dark, nearly opaque backdrop. The HudNewPet
 * component goes onto the root before the content, and its fields are filled in as the labels, the
 * tag and the pet holder are created. Quality, name and level start as empty text and the holder
 * starts without children, so their content is left to the component. The arrow and the lower
 * button share one close handler.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { Widget } from '@engine/ui/Widget';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import { PET_INK } from '../kit/PetKit';
import { UIKit } from '../kit/UIKit';

/**
 * Click handlers find their target by this name and a method name, both plain strings, so the
 * compiler will not notice if the component class or Invoke_Close is renamed.
 */
const COMP = 'HudNewPet';

/** A pet a reward has added: the congratulation ribbon, the pet on its shadow, and two ways back. */
export default definePrefab(() => {
  const root = UIKit.node('HudNewPet', null, { w: 720, h: 1280 });
  const hud = UIKit.add(root, HudNewPet);
  hud.ApplySetting(HudType.HudNewPet);
  const bg = UIKit.block('Bg', root, new Color(16, 10, 40, 235), { w: 720, h: 1280 });
  const fill = UIKit.add(bg.node, Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Keeps touches on the backdrop from reaching whatever lies beneath the popup.
  UIKit.add(bg.node, BlockInputEvents);
  const back = UIKit.button('BackArrow', root, 'UICommon', 'jianTou', { x: -300, y: 560, w: 72, h: 72 });
  // The negative scale mirrors the arrow picture horizontally.
  back.scaleX = -1;
  back.getComponent(Button)?.clickEvents.push(new EventHandler(root, COMP, 'Invoke_Close'));
  UIKit.sprite('Light', root, 'UICommon', 'guangQuan', { y: 60, w: 600, h: 600 }).node.opacity = 150;
  const ribbon = UIKit.sprite('Title', root, 'UICommon', 'biaoTi', { y: 420, w: 520, h: 116 }, true);
  UIKit.label('Label', ribbon.node, '恭喜获得', { size: 46, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 4, bold: true }, { y: 8, w: 420, h: 60 });
  hud.m_QualityLbl = UIKit.label('QualityLbl', root, '', { size: 32, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 320, w: 240, h: 44 });
  hud.m_NameLbl = UIKit.label('NameLbl', root, '', { size: 44, color: Color.WHITE, outline: PET_INK, outlineWidth: 4, bold: true }, { y: 265, w: 420, h: 56 });
  const tag = UIKit.sprite('NewTag', root, 'Pet', 'xin', { x: 190, y: 290, w: 90, h: 64 });
  UIKit.label('Label', tag.node, '新', { size: 28, color: Color.WHITE, outline: PET_INK, bold: true }, { w: 50, h: 36 });
  hud.m_NewTag = tag.node;
  const shadow = UIKit.sprite('Shadow', root, 'Pet', 'yingZi', { y: -90, w: 260, h: 78 });
  // A child of the shadow, so the pet moves with it. The 1.6 scale sits on this holder and
  // enlarges whatever is placed inside, whatever scale that content has itself.
  const pet = UIKit.node('PetRoot', shadow.node);
  pet.setScale(1.6);
  hud.m_PetRoot = pet;
  hud.m_LvLbl = UIKit.label('LvLbl', root, '', { size: 34, color: new Color(255, 224, 90, 255), outline: PET_INK, outlineWidth: 3, bold: true }, { y: -170, w: 300, h: 44 });
  UIKit.captionButton('BackBtn', root, 'anNiuHuang', '返回', { y: -360, w: 260, h: 100 }, root, COMP, 'Invoke_Close');
  return root;
});
