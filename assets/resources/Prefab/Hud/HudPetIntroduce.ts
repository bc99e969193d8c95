/*
 * Builds a static help popup whose rule texts come from a table and are laid out as one label per
 * line on a paper-like frame. Nothing is filled in later: the HudPetIntroduce component gets only
 * the mask and the panel.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HorizontalTextAlignment, LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudPetIntroduce } from '@assets/scripts/UI/Hud/HudPetIntroduce';
import { PET_INK } from '../kit/PetKit';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

/**
 * Each entry is a text and its left indent. There is no automatic wrapping, so a long rule has to
 * be split into entries by hand.
 */
const LINES: [string, number][] = [
  ['1、宠物蛋可以孵化出不同的宠物', 0],
  ['2、高品质的宠物蛋需要更多的产出时间', 0],
  ['3、宠物升级可以提高大量属性', 0],
  ['4、宠物达到一定的等级可以进化，', 0],
  // the fourth rule's continuation, indented under it
  ['进化可以改变宠物形态', 40],
];

/** The pet rules; a touch on the dark background closes it. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudPetIntroduce', '宠物玩法说明', 620, 520);
  UIKit.add(mask, Button).clickEvents.push(new EventHandler(root, 'HudPetIntroduce', 'Invoke_Close'));
  // Without this a touch on the panel would fall through to the mask's button and close the popup.
  UIKit.add(panel, BlockInputEvents);
  const paper = UIKit.sprite('Paper', panel, 'UICommon', 'neiKuang', { y: -30, w: 560, h: 360 }, true);
  LINES.forEach(([text, indent], i) => {
    // Half the indent goes into x and all of it comes off the width, so only the left edge moves:
    // indent 0 spans -246 to 254, indent 40 spans -206 to 254. Lines step down by 62 from 130, so
    // the fifth is at -118; a sixth would land on the frame's lower edge at -180.
    UIKit.label('Line' + (i + 1), paper.node, text, { size: 28, color: new Color(74, 42, 16, 255), align: HorizontalTextAlignment.LEFT, overflow: LabelOverflow.SHRINK }, { x: indent / 2 + 4, y: 130 - i * 62, w: 500 - indent, h: 40 });
  });
  UIKit.label('Hint', panel, '点击空白处关闭', { size: 22, color: new Color(200, 200, 230, 255), outline: PET_INK }, { y: -292, w: 300, h: 30 });
  const hud = UIKit.add(root, HudPetIntroduce);
  hud.ApplySetting(HudType.HudPetIntroduce);
  hud.m_Mask = mask;
  hud.m_ScaleActRoot = panel;
  return root;
});
