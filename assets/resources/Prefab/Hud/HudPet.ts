/*
 * Builds the pet tab and wires it to the HudPet component, which is added first but gets its
 * references once the tree is complete. The upper part holds the egg button, countdown, storage
 * marks and action buttons; the lower part is a loop list whose row template carries four pet
 * cells. An empty-state picture lies over the list area. Two egg frames come from an atlas load
 * that may finish after the prefab has been returned, so they are not guaranteed to be there from
 * the start.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOverflow } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PetShowItemGroup1 } from '@assets/scripts/UI/Component/PetShowItemGroup1';
import { HudPet } from '@assets/scripts/UI/Hud/HudPet';
import { loopList, PET_INK, petCell, qualityFrames, setTemplate } from '../kit/PetKit';
import { UIKit } from '../kit/UIKit';

const COMP = 'HudPet';
const GOLD = new Color(255, 224, 90, 255);
const ROW_H = 150;
/**
 * Distance between cell centres. With cells 150 wide it leaves a gap of 22.
 */
const CELL_DX = 172;

/**
 * The pet tab in the main screen's panel (720 × 528 hanging from its top edge): the egg in its
 * nest with the countdown, the storage marks and the buttons on top, the owned pets' grid below.
 */
export default definePrefab(() => {
  // The anchor is on the top edge, so y is 0 at the top and children lie at negative values down
  // to -528. The header covers -8 to -192 and the list -215 to -525.
  const root = UIKit.node('HudPet', null, { w: 720, h: 528, ay: 1 });
  const hud = UIKit.add(root, HudPet);
  hud.ApplySetting(HudType.HudPet);
  UIKit.sprite('HeaderBg', root, 'UICommon', 'neiKuang', { y: -100, w: 690, h: 184 }, true).node.opacity = 90;

  // the egg and its nest: one button
  const eggBtn = UIKit.node('EggBtn', root, { x: -245, y: -105, w: 170, h: 170 });
  UIKit.add(eggBtn, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_OpenHatchEgg'));
  UIKit.sprite('Nest', eggBtn, 'Pet', 'wo', { y: -42, w: 170, h: 85 });
  const egg = UIKit.sprite('EggSp', eggBtn, 'Pet', 'dan1', { y: 4, w: 92, h: 108 });
  // The nest picture again, smaller and translucent, added after the egg so that it covers the
  // egg's lower part and the egg seems to sit inside.
  UIKit.sprite('NestFront', eggBtn, 'Pet', 'wo', { y: -52, w: 150, h: 60 }).node.opacity = 160;
  const z = UIKit.sprite('ZTag', root, 'Pet', 'zzz', { x: -150, y: -40, w: 64, h: 64 });
  const bubble = UIKit.sprite('BubbleNode', root, 'Pet', 'qiPao', { x: -110, y: -42, w: 140, h: 90 });
  const ink = { size: 22, color: new Color(90, 50, 20, 255), bold: true };
  UIKit.label('Line1', bubble.node, '点我', ink, { y: 18, w: 120, h: 28 });
  UIKit.label('Line2', bubble.node, '孵化宠物', ink, { y: -6, w: 120, h: 28 });

  // countdown and storage
  const hint = UIKit.label('EggHintLbl', root, '下蛋时间: ', { size: 26, color: Color.WHITE, outline: PET_INK, overflow: LabelOverflow.SHRINK }, { x: 40, y: -42, w: 330, h: 34 });
  const time = UIKit.label('EggTimeLbl', root, '00:00:00', { size: 36, color: GOLD, outline: PET_INK, outlineWidth: 3, bold: true }, { x: 40, y: -84, w: 200, h: 44 });
  const marks: Sprite[] = [];
  // Five marks, 52 apart: x runs from -64 for i = 0 to -64 + 4 × 52 = 144 for i = 4. The array
  // keeps this left-to-right order for m_EggSpArr.
  for (let i = 0; i < 5; i++) marks.push(UIKit.sprite('EggMark' + (i + 1), root, 'Pet', 'danWei', { x: -64 + i * 52, y: -150, w: 48, h: 48 }));

  const speed = UIKit.captionButton('SpeedUpBtn', root, 'anNiuZi', '', { x: 250, y: -78, w: 140, h: 66 }, root, COMP, 'Invoke_SpeedUp');
  UIKit.sprite('Video', speed.node, 'UICommon', 'shipin', { x: -38, y: 3, w: 42, h: 34 });
  UIKit.label('Label', speed.node, '加速', { size: 28, color: Color.WHITE, outline: PET_INK, bold: true }, { x: 18, y: 3, w: 70, h: 36 });
  UIKit.captionButton('TuJianBtn', root, 'anNiuLan', '图鉴', { x: 250, y: -150, w: 140, h: 62 }, root, COMP, 'Invoke_TuJian', 28);
  UIKit.captionButton('IntroduceBtn', root, 'anNiuHuang', '?', { x: 326, y: -30, w: 52, h: 52 }, root, COMP, 'Invoke_Introduce', 30);

  // the grid of owned pets
  const { list, loop } = loopList('PetList', root, { y: -370, w: 700, h: 310 });
  const row = UIKit.node('PetShowItemGroup1', list, { w: 700, h: ROW_H });
  const group = UIKit.add(row, PetShowItemGroup1);
  // Subtracting 1.5 centres four cells on the row: x is -258, -86, 86 and 258, so they span -333
  // to 333 within the 700 width. Another cell count needs another offset, (count - 1) / 2.
  for (let i = 0; i < 4; i++) group.m_PetShowItemArr.push(petCell('PetShowItem' + (i + 1), row, { x: (i - 1.5) * CELL_DX, w: 150, h: 144 }, 0.62));
  setTemplate(loop, group, 3, 5, 260);
  // Created active, over the list; the component gets it as m_EmptyFlagNode to switch it by
  // whether pets are owned.
  const empty = UIKit.node('EmptyFlag', root, { y: -360 });
  UIKit.sprite('Picture', empty, 'Pet', 'kongBai', { y: 20, w: 120, h: 120 });
  UIKit.label('Label', empty, '还没有宠物，点击宠物蛋孵化吧', { size: 24, color: Color.WHITE, outline: PET_INK }, { y: -62, w: 500, h: 32 });
  // A single tag without a position of its own, hidden at first. The component has to place it
  // before showing it.
  const tag = UIKit.sprite('FightingTag', root, 'Pet', 'chuZhan', { w: 64, h: 36 });
  UIKit.label('Label', tag.node, '出战', { size: 20, color: Color.WHITE, outline: PET_INK, bold: true }, { y: 1, w: 60, h: 28 });
  tag.node.active = false;

  hud.m_EggSp = egg;
  hud.m_EggTimeLbl = time;
  hud.m_EggHintLbl = hint;
  hud.m_EggSpArr = marks;
  hud.m_QualitySFArr = qualityFrames();
  hud.m_LoopSV = loop;
  hud.m_PetListNode = list;
  hud.m_EmptyFlagNode = empty;
  hud.m_FightingTag = tag.node;
  hud.m_SpeedUpBtn = speed.node;
  hud.m_ZTag = z.node;
  hud.m_BubbleNode = bubble.node;
  // The callback sets the frames for an empty and a filled storage mark. If the load fails both
  // fields stay as they were, so code that uses them must cope with frames that are not set yet.
  // The marks themselves already start with the danWei picture.
  resources.load('Atlas/Pet', SpriteAtlas, (err, atlas) => {
    if (err || !atlas) return;
    hud.m_EmptyEggSF = atlas.getSpriteFrame('danWei');
    hud.m_HasEggSF = atlas.getSpriteFrame('danYou');
  });
  return root;
});
