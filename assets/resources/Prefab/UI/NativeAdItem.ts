/*
 * Builds a hidden ad overlay: a dim backing, a framed picture with a click area, a small tag and a
 * close button, with NativeAdItem on the root.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { NativeAdItem } from '@assets/scripts/UI/Component/NativeAdItem';
import { UIKit } from '../kit/UIKit';

/** An input-blocking dim, the 640×320 ad picture with its click area, and a 50×50 close button. */
export default definePrefab(() => {
  const root = UIKit.node('NativeAdItem', null, { w: 722, h: 2000 });
  const dim = UIKit.block('Dim', root, new Color(0, 0, 0, 170), { w: 722, h: 2000 });
  // Keeps touches on the dim area from reaching the screen underneath.
  UIKit.add(dim.node, BlockInputEvents);
  // Larger than the picture by 24 each way, so a border of 12 shows all round.
  UIKit.sprite('Frame', root, 'UICommon', 'mianBanXiao', { w: 664, h: 344 }, true);
  UIKit.sprite('Pic', root, '', '', { w: 640, h: 320 });
  UIKit.button('BtnPic', root, '', '', { w: 640, h: 320 });
  const tag = UIKit.node('AdTag', root, { x: -290, y: -145, w: 60, h: 30 });
  UIKit.block('Bg', tag, new Color(0, 0, 0, 140), { w: 60, h: 30 });
  UIKit.label('Text', tag, '广告', { size: 18, color: new Color(255, 255, 255, 255) }, { w: 60, h: 30 });
  // Centred on the picture's top right corner and added after BtnPic, so it lies on top where the
  // two overlap.
  UIKit.button('BtnClose', root, 'UICommon', 'guanBi', { x: 320, y: 160, w: 50, h: 50 });
  UIKit.add(root, NativeAdItem);
  root.active = false;
  return root;
});
