/*
 * Builds a prompt of a strip, a line of text and an arrow, with BannerGuidePanel on the root.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BannerGuidePanel } from '@assets/scripts/UI/Component/BannerGuidePanel';
import { UIKit } from '../kit/UIKit';

/** A 364×131 prompt that bobs over the host banner and points down at it. */
export default definePrefab(() => {
  const root = UIKit.node('BannerGuidePanel', null, { w: 364, h: 131 });
  // Holds the visible parts, so moving this node shifts them together while the root stays in
  // place.
  const pic = UIKit.node('Pic', root, { w: 364, h: 131 });
  UIKit.sprite('Bg', pic, 'UICommon', 'mianBanXiao', { w: 364, h: 100, y: 15 }, true);
  UIKit.label('Tip', pic, '点击下方广告领取奖励', { size: 28, color: new Color(255, 240, 120, 255), outline: new Color(60, 30, 10, 255) }, { y: 18, w: 330, h: 40 });
  // The arrow is turned a quarter clockwise to face down. It reaches y -72, which is 37 below the
  // strip's lower edge at -35.
  UIKit.sprite('Arrow', pic, 'UICommon', 'jianTou', { y: -48, w: 48, h: 48 }).node.angle = -90;
  UIKit.add(root, BannerGuidePanel);
  return root;
});
