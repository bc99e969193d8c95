import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BannerGuidePanel } from '@assets/scripts/UI/Component/BannerGuidePanel';
import { UIKit } from '../kit/UIKit';

/** A 364×131 prompt that points down at the host banner. */
export default definePrefab(() => {
  const root = UIKit.node('BannerGuidePanel', null, { w: 364, h: 131 });
  UIKit.sprite('Bg', root, 'UICommon', 'mianBanXiao', { w: 364, h: 131 }, true);
  UIKit.label('Tip', root, '点击下方广告领取奖励', { size: 28, color: new Color(90, 50, 20, 255) }, { y: 10, w: 330, h: 40 });
  UIKit.sprite('Arrow', root, 'UICommon', 'jianTou', { y: -50, w: 48, h: 48 }).node.angle = -90;
  UIKit.add(root, BannerGuidePanel);
  return root;
});
