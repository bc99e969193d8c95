/*
 * Builds the shared parts of pet screens: a clickable pet cell, the quality frames and a recycling
 * list. A list is made in two steps. First loopList builds the clipped view and its scroll
 * components, then setTemplate hands over a row and the spawn numbers.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOverflow } from '@engine/ui/Label';
import { ScrollView } from '@engine/ui/ScrollView';
import { Mask } from '@engine/ui/Mask';
import { LoopScrollView } from '@assets/scripts/UI/Component/LoopScrollView';
import type { LoopScrollItem } from '@assets/scripts/UI/Component/LoopScrollItem';
import { PET_QUALITY_FRAMES, PetShowItem } from '@assets/scripts/UI/Component/PetShowItem';
import { UIKit, type Box } from './UIKit';

export const PET_INK = new Color(40, 20, 60, 255);
/** A pet cell: the quality frame is the button; name over the model, level under it. The model
 * is drawn at `modelScale` of the pet's 160-unit box. */
export function petCell(name: string, parent: Node, box: Box, modelScale: number): PetShowItem {
  const cell = UIKit.node(name, parent, box);
  const frame = UIKit.sprite('QualitySp', cell, 'Pet', 'kuang1', { w: box.w, h: box.h }, true);
  const btn = UIKit.add(frame.node, Button);
  // The click goes to the cell, not to the frame that holds the button, because PetShowItem is
  // added to the cell below. Both names are strings, so a rename there must be repeated here.
  btn.clickEvents.push(new EventHandler(cell, 'PetShowItem', 'Invoke_ShowPetInfo'));
  // Children are placed from the frame's centre. At a height of 150 the name sits at 75 - 20 = 55
  // and the pet root at -75 + 24 = -51.
  const h = box.h ?? 150;
  const nameLbl = UIKit.label('NameLbl', frame.node, '', { size: 22, color: Color.WHITE, outline: PET_INK, bold: true, overflow: LabelOverflow.SHRINK }, { y: h / 2 - 20, w: (box.w ?? 150) - 24, h: 30 });
  const root = UIKit.node('PetRoot', frame.node, { y: -h / 2 + 24 });
  root.setScale(modelScale);
  const lv = UIKit.label('LvLbl', frame.node, '', { size: 22, color: new Color(255, 236, 150, 255), outline: PET_INK, bold: true }, { x: -(box.w ?? 150) / 2 + 36, y: -h / 2 + 16, w: 70, h: 28 });
  const item = UIKit.add(cell, PetShowItem);
  item.m_QualitySp = frame;
  item.m_LvLbl = lv;
  item.m_NameLbl = nameLbl;
  item.m_PetRootNode = root;
  return item;
}

/** The four quality frames, filled once the atlas is there. */
export function qualityFrames(): (SpriteFrame | undefined)[] {
  // The array is returned at once and filled in place when the atlas arrives, so callers must keep
  // this same array and expect missing entries until then. If the load fails it stays empty.
  const frames: (SpriteFrame | undefined)[] = [];
  resources.load('Atlas/Pet', SpriteAtlas, (err, atlas) => {
    if (err || !atlas) return;
    PET_QUALITY_FRAMES.forEach((n, i) => (frames[i] = atlas.getSpriteFrame(n) ?? undefined));
  });
  return frames;
}

/** A clipped vertical recycling list; the row template goes under its node, inactive. */
export function loopList(name: string, parent: Node, box: Box & { w: number; h: number }): { list: Node; loop: LoopScrollView } {
  const list = UIKit.node(name, parent, box);
  const view = UIKit.node('view', list, { w: box.w, h: box.h });
  UIKit.add(view, Mask);
  // Anchored at its top edge and placed on the view's top edge, at y = 300 for a height of 600, so
  // a taller content grows downwards.
  const content = UIKit.node('content', view, { y: box.h / 2, w: box.w, h: box.h, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;
  const loop = UIKit.add(list, LoopScrollView);
  loop.m_ScrollView = sv;
  return { list, loop };
}

export function setTemplate(loop: LoopScrollView, row: LoopScrollItem, spawn: number, spacing: number, buffer: number): void {
  // The row serves only as a pattern, so its own node is kept out of sight.
  row.node.active = false;
  loop.m_Template = row;
  loop.m_SpawnCount = spawn;
  loop.m_Spacing = spacing;
  loop.m_BufferZone = buffer;
}
