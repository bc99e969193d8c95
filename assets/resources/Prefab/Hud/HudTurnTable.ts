/*
 * Builds the lucky wheel screen and wires it to a HudTurnTable component on the root. The wheel,
 * its pointer and the box are siblings under one node, so turning the wheel carries the sector
 * pictures round and leaves the other two still. Sector icons and amounts are gathered in two
 * parallel arrays, and the screen component gets them together with the buttons, labels and box
 * animation. Clicks reach that component through handlers that hold its name and the method's name
 * as strings.
 */
import { Animation } from '@engine/anim/Animation';
import { AnimationClip } from '@engine/anim/AnimationClip';
import { WrapMode } from '@engine/anim/WrapMode';
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { LabelOverflow } from '@engine/ui/Label';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudTurnTable } from '@assets/scripts/UI/Hud/HudTurnTable';
import { UIKit } from '../kit/UIKit';

const GOLD = new Color(255, 236, 150, 255);
const OUTLINE = new Color(40, 20, 60, 255);
/** the sectors' pictures sit on this circle, at the middle of each arc */
const SECTOR_RADIUS = 178;

/** The wheel: eight sectors turning under a fixed pointer, the box on its hub, the spin buttons below. */
export default definePrefab(() => {
  const root = UIKit.node('HudTurnTable', null, { w: 720, h: 1280 });
  // the backdrop fades in to full opacity and takes every tap outside the controls: it closes the screen
  const heidi = UIKit.node('heidi', root, { w: 720, h: 1280 });
  UIKit.fill(heidi, true);
  UIKit.add(heidi, Button).clickEvents.push(new EventHandler(root, 'HudTurnTable', 'Invoke_Close'));
  UIKit.fill(UIKit.block('Dim', heidi, new Color(10, 5, 25, 200), { w: 720, h: 1280 }).node);

  const ribbon = UIKit.sprite('TitleBg', root, 'UICommon', 'biaoTi', { y: 470, w: 440, h: 100 }, true);
  UIKit.label('Title', ribbon.node, '幸运转盘', { size: 40, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 380, h: 56 });

  const pan = UIKit.node('Pan', root, { y: 90, w: 560, h: 560 });
  UIKit.sprite('Glow', pan, 'HudTurnTable', 'guangMang', { w: 700, h: 700 });
  const wheel = UIKit.sprite('Wheel', pan, 'HudTurnTable', 'zhuanPan', { w: 560, h: 560 }).node;
  // Parallel arrays: index k - 1 holds the picture and the amount of sector k.
  const icons = [];
  const nums = [];
  for (let k = 1; k <= 8; k++) {
    // sector k spans 45(k - 1)° to 45k° counter-clockwise from the pointer at the top
    const mid = 45 * (k - 1) + 22.5;
    const rad = (mid * Math.PI) / 180;
    // The angle is measured from the top, so sine gives x and cosine gives y, and the minus makes
    // it run counter-clockwise. Sector 1 lands at about (-68, 164) and sector 3 at about (-164,
    // -68).
    const sector = UIKit.node('Sector' + k, wheel, { x: -Math.sin(rad) * SECTOR_RADIUS, y: Math.cos(rad) * SECTOR_RADIUS, w: 120, h: 150 });
    // Turns the contents to face outward. When the wheel is rotated by -mid the two angles cancel,
    // and the sector stands upright under the pointer.
    sector.angle = mid;
    icons.push(UIKit.sprite('Icon', sector, '', '', { y: 18, w: 90, h: 90 }));
    nums.push(UIKit.label('NumLbl', sector, '', { size: 26, color: Color.WHITE, outline: OUTLINE, outlineWidth: 3, bold: true, overflow: LabelOverflow.SHRINK }, { y: -50, w: 120, h: 34 }));
  }
  UIKit.sprite('Pointer', pan, 'HudTurnTable', 'zhiZhen', { y: 268, w: 84, h: 120 });

  const box = UIKit.button('Box', pan, 'HudTurnTable', 'baoXiang', { y: 14, w: 120, h: 104 });
  UIKit.comp(box, Button).clickEvents.push(new EventHandler(root, 'HudTurnTable', 'Invoke_BoxAward'));
  // The track below names no path, so it turns the node that holds this component, the box itself.
  const anim = UIKit.add(box, Animation);
  // The box swings for 0.5 s with shrinking strokes, then rests until 1.3 s. First and last keys
  // are both 0, so the loop restarts without a jump.
  anim.addClip(
    new AnimationClip({
      name: 'BoxShake',
      wrapMode: WrapMode.LOOP,
      tracks: [
        {
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 0.1, value: 12 },
            { time: 0.2, value: -12 },
            { time: 0.3, value: 8 },
            { time: 0.4, value: -8 },
            { time: 0.5, value: 0 },
            { time: 1.3, value: 0 },
          ],
        },
      ],
    }),
  );
  const boxLbl = UIKit.label('BoxLbl', pan, '', { size: 24, color: GOLD, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -52, w: 150, h: 32 });
  // A child of the box caption, so moving or hiding the caption takes the number along.
  const boxNum = UIKit.label('BoxNumLbl', boxLbl.node, '', { size: 26, color: new Color(150, 255, 120, 255), outline: OUTLINE, outlineWidth: 3, bold: true }, { x: 10, w: 40, h: 32 });

  const times = UIKit.label('TimesLbl', root, '', { size: 30, color: GOLD, outline: OUTLINE, outlineWidth: 3, bold: true }, { y: -260, w: 500, h: 44 });
  const free = UIKit.captionButton('FreeBtn', root, 'anNiuLv', '免费抽奖', { y: -350, w: 300, h: 104 }, root, 'HudTurnTable', 'Invoke_FreeTurn', 38);
  // Occupies the same rectangle as the free button, so the two are meant to take turns; both nodes
  // go to the screen component.
  const ad = UIKit.captionButton('AdBtn', root, 'anNiuHuang', '', { y: -350, w: 300, h: 104 }, root, 'HudTurnTable', 'Invoke_AdTurn');
  const typeSp = UIKit.sprite('LingQuTypeSp', ad.node, 'UICommon', 'shipin', { x: -90, y: 6, w: 60, h: 50 });
  // Shifted right to make room for the picture: the icon covers -120 to -60, and this label runs
  // from -60 to 120.
  UIKit.label('Label', ad.node, '幸运抽奖', { size: 36, color: Color.WHITE, outline: new Color(60, 30, 10, 255), outlineWidth: 3, bold: true }, { x: 30, y: 4, w: 180, h: 56 });
  UIKit.label('Hint', root, '点击屏幕任意位置退出', { size: 26, color: new Color(220, 220, 235, 255), outline: OUTLINE }, { y: -470, w: 520, h: 40 });

  const hud = UIKit.add(root, HudTurnTable);
  hud.ApplySetting(HudType.HudTurnTable);
  hud.m_Mask = heidi;
  hud.m_WheelNode = wheel;
  hud.m_IconSpArr = icons;
  hud.m_NumLblArr = nums;
  hud.m_FreeBtnNode = free.node;
  hud.m_AdBtnNode = ad.node;
  hud.m_LingQuTypeSp = typeSp;
  hud.m_TimesLbl = times;
  hud.m_BoxNode = box;
  hud.m_BoxAnim = anim;
  hud.m_BoxLbl = boxLbl;
  hud.m_BoxNumLbl = boxNum;
  return root;
});
