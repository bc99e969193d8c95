/*
 * Builds the popup that shows a pet's evolution line. The popup carries two arrangements on one
 * panel, one for two forms and one for three, made by the same helper. Each arrangement comes back
 * as a root plus arrays in left-to-right order, which are handed to the HudPetEvolvePreview
 * component. Labels start empty and the pet roots hold no model, since nothing here knows which
 * pet is shown.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudPetEvolvePreview, type PreviewLayout } from '@assets/scripts/UI/Hud/HudPetEvolvePreview';
import { buildPopup } from '../kit/PopupKit';
import { PET_INK } from '../kit/PetKit';
import { UIKit } from '../kit/UIKit';

const GOLD = new Color(255, 224, 90, 255);

/** Forms side by side at the x given, with an arrow and its level between neighbours. */
function layout(name: string, parent: Node, xs: number[], scale: number): PreviewLayout {
  const root = UIKit.node(name, parent);
  const out: PreviewLayout = { root, petRoots: [], stateLbls: [], arrowLbls: [] };
  xs.forEach((x, i) => {
    const form = UIKit.node('Form' + (i + 1), root, { x, y: -10 });
    // The low opacity sits on the background's own node. The pet root and the label are its
    // siblings, not its children, so they stay fully opaque.
    UIKit.sprite('Bg', form, 'UICommon', 'neiKuang', { y: 30, w: 170, h: 200 }, true).node.opacity = 110;
    const pet = UIKit.node('PetRoot', form, { y: -50 });
    pet.setScale(scale);
    out.petRoots.push(pet);
    out.stateLbls.push(UIKit.label('StateLbl', form, '', { size: 28, color: GOLD, outline: PET_INK, outlineWidth: 3, bold: true }, { y: -100, w: 170, h: 38 }));
    // The first form has no left neighbour, so arrowLbls is one shorter than petRoots. The step
    // from form i - 1 to form i is arrowLbls[i - 1].
    if (i === 0) return;
    // Halfway between neighbours: for x -215 and 0 the arrow lands at -107.5.
    const arrow = UIKit.node('Arrow' + i, root, { x: (xs[i - 1] + x) / 2, y: 20 });
    UIKit.sprite('Sp', arrow, 'UICommon', 'jianTou', { w: 44, h: 44 });
    out.arrowLbls.push(UIKit.label('NeedLvLbl', arrow, '', { size: 22, color: Color.WHITE, outline: PET_INK, bold: true }, { y: 40, w: 120, h: 30 }));
  });
  return out;
}

/** An evolution line: two forms, or the first three, with the level each step needs. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudPetEvolvePreview', '进化预览', 660, 480);
  UIKit.add(mask, Button).clickEvents.push(new EventHandler(root, 'HudPetEvolvePreview', 'Invoke_Close'));
  // Swallows touches on the panel, so that they don't reach the mask's button and close the popup.
  UIKit.add(panel, BlockInputEvents);
  const hud = UIKit.add(root, HudPetEvolvePreview);
  hud.ApplySetting(HudType.HudPetEvolvePreview);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  hud.m_TwoLayout = layout('TwoLayout', panel, [-150, 150], 0.85);
  // Frames are 170 wide, so a spacing of 215 leaves 45 between them against 130 in the two-form
  // row, hence the smaller pet scale.
  hud.m_ThreeLayout = layout('ThreeLayout', panel, [-215, 0, 215], 0.72);
  UIKit.label('Hint', panel, '点击空白处关闭', { size: 22, color: new Color(200, 200, 230, 255) }, { y: -200, w: 300, h: 30 });
  return root;
});
