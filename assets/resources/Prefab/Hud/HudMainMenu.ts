/*
 * Builds the loading screen as a node tree and hands its progress bar, the one reference passed
 * on, to the HudMainMenu component. Root and background are stretched to the screen on all four
 * sides, while the bar and the health notice hang from the bottom edge through widgets of their
 * own. Nothing here advances the bar: it is left at progress 0 for other code to drive.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { LabelOverflow } from '@engine/ui/Label';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Widget } from '@engine/ui/Widget';
import { HudMainMenu } from '@assets/scripts/UI/Hud/HudMainMenu';
import { UIKit } from '../kit/UIKit';

const HEALTH_NOTICE = '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

const fill = (w: Widget): void => {
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  w.alignToScreen = true;
};

/** Loading screen: background, logo, a 600×52 bar of length 585 and the health notice. */
export default definePrefab(() => {
  const root = UIKit.node('HudMainMenu', null, { w: 720, h: 1280 });
  fill(UIKit.add(root, Widget));
  const bg = UIKit.sprite('Bg', root, 'HudMainMenu', 'beiJing', { w: 720, h: 1280 });
  fill(UIKit.add(bg.node, Widget));

  const logo = UIKit.sprite('Logo', root, 'HudMainMenu', 'logoDi', { y: 330, w: 560, h: 220 });
  UIKit.label('Title', logo.node, '僵尸守卫战', { size: 80, color: new Color(255, 236, 120, 255), outline: new Color(90, 20, 20, 255), outlineWidth: 5, bold: true }, { y: 8, w: 500, h: 100 });

  const barBox = UIKit.node('ProgressBar', root, { y: -380, w: 600, h: 52 });
  const bottom = UIKit.add(barBox, Widget);
  bottom.isAlignBottom = true;
  bottom.alignToScreen = true;
  bottom.bottom = 220;
  UIKit.sprite('Track', barBox, 'UICommon', 'jinDuTiaoDi', { w: 600, h: 52 }, true);
  // Anchored at its left end, so a growing width extends it rightwards from a fixed start. That
  // start is half of totalLength: 585 / 2 = 292.5, so a full bar runs from -292.5 to 292.5 and
  // leaves 7.5 free at each end of the 600 track. Change x and totalLength together.
  const bar = UIKit.sprite('Bar', barBox, 'UICommon', 'jinDuTiaoHuang', { x: -292.5, w: 0, h: 40, ax: 0 }, true);
  const pb = UIKit.add(barBox, ProgressBar);
  pb.barSprite = bar;
  pb.totalLength = 585;
  pb.progress = 0;
  UIKit.label('Tip', barBox, '正在加载...', { size: 26, color: Color.WHITE, outline: new Color(40, 20, 60, 255) }, { y: 50, w: 600, h: 36 });

  const notice = UIKit.label(
    'HealthNotice',
    root,
    HEALTH_NOTICE,
    { size: 22, color: new Color(255, 255, 255, 255), outline: new Color(20, 10, 30, 255), overflow: LabelOverflow.RESIZE_HEIGHT },
    { y: -580, w: 640, h: 60 },
  );
  const nb = UIKit.add(notice.node, Widget);
  nb.isAlignBottom = true;
  nb.alignToScreen = true;
  nb.bottom = 40;

  const menu = UIKit.add(root, HudMainMenu);
  menu.m_Pb = pb;
  return root;
});
