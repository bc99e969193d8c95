/*
 * Builds the consent dialog shown over a dimmed, input-blocking background. The body is rich text
 * whose links call methods on a handler component, while the two buttons call HudPrivacy. No
 * references are stored on either component; they are reached only through these named events.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { Widget } from '@engine/ui/Widget';
import { HudPrivacy } from '@assets/scripts/UI/Hud/HudPrivacy';
import { PrivacyHandler } from '@assets/scripts/UI/Hud/PrivacyHandler';
import { UIKit } from '../kit/UIKit';

const TEXT = '#4a2a10';
const LINK = '#00aaff';
/**
 * The click attributes are method names that RichText looks up on the components of its own node,
 * so they must match methods of PrivacyHandler. The break tag separates the first sentence from
 * the rest.
 */
const BODY =
  `<color=${TEXT}>请务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款。</color><br/>` +
  `<color=${TEXT}>你可阅读</color><color=${LINK}><on click="handler1">《服务协议》</on></color>` +
  `<color=${TEXT}>和</color><color=${LINK}><on click="handler2">《隐私政策》</on></color>` +
  `<color=${TEXT}>了解详细信息。如你同意，请点击"同意"开始游戏</color>`;

/** Consent dialog: a full-screen blocker, the title, the two-line text with its links, two buttons. */
export default definePrefab(() => {
  const root = UIKit.node('HudPrivacy', null, { w: 720, h: 1280 });
  const dim = UIKit.block('Blocker', root, new Color(10, 5, 25, 170), { w: 720, h: 1280 });
  const fill = UIKit.add(dim.node, Widget);
  // Tied to all four edges, the blocker covers screens larger than the design size.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  fill.alignToScreen = true;
  // Stops touches from reaching whatever lies behind. The blocker has no button, so touching
  // outside the panel doesn't dismiss the dialog.
  UIKit.add(dim.node, BlockInputEvents);

  const panel = UIKit.sprite('Panel', root, 'UICommon', 'mianBanXiao', { w: 600, h: 520 }, true);
  const ribbon = UIKit.sprite('TitleBg', panel.node, 'UICommon', 'biaoTi', { y: 240, w: 480, h: 110 }, true);
  UIKit.label('Title', ribbon.node, '服务协议和隐私政策', { size: 36, color: Color.WHITE, outline: new Color(90, 20, 20, 255), outlineWidth: 3, bold: true }, { y: 8, w: 420, h: 60 });

  const inset = UIKit.sprite('Inset', panel.node, 'UICommon', 'neiKuang', { y: 30, w: 520, h: 250 }, true);
  const bodyNode = UIKit.node('Content', inset.node, { w: 480, h: 220 });
  const rich = UIKit.add(bodyNode, RichText);
  // The same as the content node's width; the second part of the text is longer than one line and
  // wraps here.
  rich.maxWidth = 480;
  rich.fontSize = 28;
  rich.lineHeight = 44;
  rich.horizontalAlign = HorizontalTextAlignment.LEFT;
  rich.string = BODY;
  // Must sit on the same node as the RichText, or the link clicks would find no handler.
  UIKit.add(bodyNode, PrivacyHandler);

  // The buttons below name this component as a string and target the root, so it belongs here and
  // not on the panel.
  UIKit.add(root, HudPrivacy);
  // The two buttons mirror each other at x -135 and 135; at 230 wide they leave a gap of 40.
  UIKit.captionButton('DisagreeBtn', panel.node, 'anNiuHui', '暂不同意', { x: -135, y: -170, w: 230, h: 90 }, root, 'HudPrivacy', 'OnClick_Disagree', 32);
  UIKit.captionButton('AgreeBtn', panel.node, 'anNiuLv', '同意', { x: 135, y: -170, w: 230, h: 90 }, root, 'HudPrivacy', 'OnClick_Agree', 32);
  return root;
});
