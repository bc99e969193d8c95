/*
 * Builds a screen with two hidden panels and gives the HudTestIcon component both of them plus one
 * sample item for each. A shared helper makes the dimmed frame with its title and close button,
 * while two others make an icon and a banner without a parent, which are then hung in their
 * panels. Nothing shows until a panel node is activated.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { GameBannerTest } from '@assets/scripts/UI/Component/GameBannerTest';
import { GameIconTest } from '@assets/scripts/UI/Component/GameIconTest';
import { HudTestIcon } from '@assets/scripts/UI/Hud/HudTestIcon';
import { UIKit } from '../kit/UIKit';

const WHITE = new Color(255, 255, 255, 255);
const BROWN = new Color(90, 50, 20, 255);

/**
 * Pic and Name are not assigned to any field of GameIconTest, so code that wants them has to find
 * them in the tree by these names.
 */
function icon(): Node {
  const n = UIKit.node('GameIconTest', null, { w: 160, h: 200 });
  UIKit.sprite('Pic', n, 'UICommon', 'tuBiaoDi', { y: 20, w: 144, h: 144 });
  UIKit.label('Name', n, '', { size: 32, color: BROWN }, { y: -78, w: 170, h: 40 });
  UIKit.add(n, GameIconTest);
  return n;
}

function banner(): Node {
  const n = UIKit.node('GameBannerTest', null, { w: 620, h: 215 });
  UIKit.sprite('Pic', n, 'UICommon', 'neiKuang', { w: 620, h: 215 }, true);
  UIKit.add(n, GameBannerTest);
  return n;
}

function panel(name: string, parent: Node, h: number): Node {
  const p = UIKit.node(name, parent, { w: 720, h: 1280 });
  // At 2000 the dim reaches 360 past each end of the 1280 panel, which covers taller screens; its
  // blocker keeps touches from what lies beneath.
  const dim = UIKit.block('Dim', p, new Color(0, 0, 0, 180), { w: 720, h: 2000 });
  UIKit.add(dim.node, BlockInputEvents);
  UIKit.sprite('Bg', p, 'UICommon', 'mianBan', { w: 660, h }, true);
  // Placed from the frame's height, like the close button: for h = 620 both sit at 310 - 20 = 290,
  // across the frame's top edge.
  const title = UIKit.sprite('Title', p, 'UICommon', 'biaoTi', { y: h / 2 - 20, w: 360, h: 84 }, true);
  UIKit.label('Text', title.node, '精品推荐', { size: 38, color: WHITE, outline: BROWN, outlineWidth: 3, bold: true }, { w: 320, h: 60 });
  UIKit.button('BtnClose', p, 'UICommon', 'guanBi', { x: 300, y: h / 2 - 20, w: 72, h: 72 });
  p.active = false;
  return p;
}

/** Two hidden panels (icons, banners), each titled "精品推荐" over a full-screen dim. */
export default definePrefab(() => {
  const root = UIKit.node('HudTestIcon', null, { w: 720, h: 1280 });
  const iconRoot = panel('IconRoot', root, 620);
  const bannerRoot = panel('BannerRoot', root, 1040);
  const firstIcon = icon();
  iconRoot.addChild(firstIcon);
  const firstBanner = banner();
  bannerRoot.addChild(firstBanner);
  const hud = UIKit.add(root, HudTestIcon);
  hud.ApplySetting(HudType.HudTestIcon);
  hud.m_IconRoot = iconRoot;
  hud.m_BannerRoot = bannerRoot;
  hud.m_GameIconTemplate = firstIcon;
  hud.m_GameBannerTemplate = firstBanner;
  return root;
});
