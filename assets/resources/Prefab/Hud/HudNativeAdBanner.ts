import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudNativeAdBanner } from '@assets/scripts/UI/Hud/HudNativeAdBanner';
import { UIKit } from '../kit/UIKit';

/** A 720×115 ad banner on the bottom edge: picture button, close at its top left, title tag at its top right. */
export default definePrefab(() => {
  const root = UIKit.node('HudNativeAdBanner', null, { w: 720, h: 1280 });
  const screen = UIKit.node('Screen', root, { w: 720, h: 1280 });
  // bottom-anchored: the strip's bottom edge sits on the screen's bottom edge (placed in onLoad)
  const banner = UIKit.button('Banner', screen, 'UICommon', 'baiKuai', { ax: 0.5, ay: 0, y: -640, w: 720, h: 115 });
  banner.color = new Color(250, 246, 236, 255);
  UIKit.sprite('Pic', banner, '', '', { y: 57.5, w: 720, h: 115 });
  UIKit.button('BtnClose', banner, 'UICommon', 'guanBi', { x: -337.5, y: 92.5, w: 45, h: 45 });
  const tag = UIKit.node('Tag', banner, { x: 308.5, y: 94.5, w: 103, h: 41 });
  UIKit.block('Bg', tag, new Color(0, 0, 0, 150), { w: 103, h: 41 });
  UIKit.label('Title', tag, '', { size: 20, color: new Color(255, 255, 255, 255) }, { w: 100, h: 36 });
  const hud = UIKit.add(root, HudNativeAdBanner);
  hud.ApplySetting(HudType.HudNativeAdBanner);
  hud.m_ScreenAdjustNode = screen;
  hud.m_BannerNode = banner;
  return root;
});
