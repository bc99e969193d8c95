/*
 * Builds the pet picture book: a row of filter tabs above a looping list. The list gets a single
 * template row of three cells, and setTemplate registers that row's group component with the loop
 * component. HudPetPicture then holds the tabs, the loop and the quality frames, and receives the
 * tab clicks.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PetShowItemGroup2 } from '@assets/scripts/UI/Component/PetShowItemGroup2';
import { SimpleToggle } from '@assets/scripts/UI/Component/SimpleToggle';
import { HudPetPicture } from '@assets/scripts/UI/Hud/HudPetPicture';
import { loopList, PET_INK, petCell, qualityFrames, setTemplate } from '../kit/PetKit';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const COMP = 'HudPetPicture';
/**
 * Cells are 186 high, so a row of 196 leaves 10 between one line of pets and the next.
 */
const ROW_H = 196;
/** tab labels with the picture each sits on */
const TABS: [string, string, string][] = [
  ['全部', 'UICommon', 'anNiuHuang'],
  ['神兽', 'Pet', 'kuang4'],
  ['圣兽', 'Pet', 'kuang3'],
  ['妖兽', 'Pet', 'kuang2'],
  ['异兽', 'Pet', 'kuang1'],
];

/**
 * Builds one tab from its TABS entry. The picture is the tab's own node and belongs to neither
 * toggle state; only the tick (active) and the text (inactive) are handed to SimpleToggle.
 */
function tab(parent: Node, root: Node, i: number): SimpleToggle {
  const [text, atlas, frame] = TABS[i];
  // Centred on the third tab: indexes 0 to 4 give x -244 to 244 in steps of 122, with a gap of 10
  // between tabs.
  const n = UIKit.sprite('Tab' + i, parent, atlas, frame, { x: (i - 2) * 122, w: 112, h: 76 }, true).node;
  UIKit.add(n, Button).clickEvents.push(new EventHandler(root, COMP, 'Invoke_ClickToggle', String(i)));
  const off = UIKit.label('Label', n, text, { size: 28, color: Color.WHITE, outline: PET_INK, outlineWidth: 3, bold: true }, { y: 2, w: 100, h: 38 });
  const on = UIKit.sprite('Tick', n, 'Pet', 'gou', { w: 52, h: 52 });
  const t = UIKit.add(n, SimpleToggle);
  t.m_ActivedNode = on.node;
  t.m_DeactivedNode = off.node;
  return t;
}

/** The picture book: five quality tabs over a list of every form, three to a row. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudPetPicture', '宠物图鉴', 680, 1100);
  const hud = UIKit.add(root, HudPetPicture);
  hud.ApplySetting(HudType.HudPetPicture);
  hud.m_Mask = mask;
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 310, y: 520, w: 72, h: 72 }, root, COMP, 'Invoke_Close');
  const tabs = UIKit.node('Tabs', panel, { y: 410 });
  // These indexes must stay within TABS, since tab destructures TABS[i] and would throw on a
  // missing entry. Each is also the value its click event sends.
  hud.m_ToggleArr = [0, 1, 2, 3, 4].map((i) => tab(tabs, root, i));
  const { list, loop } = loopList('PetList', panel, { y: -70, w: 620, h: 860 });
  const row = UIKit.node('PetShowItemGroup2', list, { w: 620, h: ROW_H });
  const group = UIKit.add(row, PetShowItemGroup2);
  // Cells are pushed left to right at x -200, 0 and 200, so the array order is the reading order.
  // They span -293 to 293, inside the 620 wide row.
  for (let i = 0; i < 3; i++) group.m_PetShowItemArr.push(petCell('PetShowItem' + (i + 1), row, { x: (i - 1) * 200, w: 186, h: 186 }, 0.75));
  setTemplate(loop, group, 5, 2, 560);
  hud.m_LoopSV = loop;
  hud.m_QualitySFArr = qualityFrames();
  return root;
});
