/*
 * Builds the invitation popup on the frame that buildPopup returns, with a scroll list above one
 * large invite button. A single inactive row is assembled outside the scrolled content and given
 * to LoopScrollView as its template, along with the ScrollView and the list's numbers. Each row
 * has an icon, a description, an arrow and three friend slots, with an unlock label in the same
 * area as the slots. HudInvite receives the loop list and both faces of the invite button.
 */
import { Color } from '@engine/core/Color';
import { definePrefab } from '@engine/res/Prefab';
import { HorizontalTextAlignment } from '@engine/ui/Label';
import { RichText } from '@engine/ui/RichText';
import { ScrollView } from '@engine/ui/ScrollView';
import type { Sprite } from '@engine/ui/Sprite';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { InviteFriendItem } from '@assets/scripts/UI/Component/InviteFriendItem';
import { InviteItem } from '@assets/scripts/UI/Component/InviteItem';
import { LoopScrollView } from '@assets/scripts/UI/Component/LoopScrollView';
import { HudInvite } from '@assets/scripts/UI/Hud/HudInvite';
import { buildPopup } from '../kit/PopupKit';
import { UIKit } from '../kit/UIKit';

const PANEL_W = 640;
const PANEL_H = 1000;
const ROW_W = 580;
const ROW_H = 100;
const VIEW_H = 720;

/** The invitation screen: a recycling list of the tiers and the invite button. */
export default definePrefab(() => {
  const { root, mask, panel } = buildPopup('HudInvite', '邀请好友', PANEL_W, PANEL_H);
  // The literals equal half the panel size less 30: 640 / 2 - 30 = 290 and 1000 / 2 - 30 = 470.
  // They do not follow PANEL_W and PANEL_H by themselves.
  UIKit.captionButton('CloseBtn', panel, 'guanBi', '', { x: 290, y: 470, w: 72, h: 72 }, root, 'HudInvite', 'Invoke_Close');

  const list = UIKit.node('InviteList', panel, { y: 40, w: ROW_W + 20, h: VIEW_H });
  const view = UIKit.node('view', list, { w: ROW_W + 20, h: VIEW_H });
  // The top anchor and y of 360 line the content's upper edge up with the view's, so it extends
  // downwards.
  const content = UIKit.node('content', view, { y: VIEW_H / 2, w: ROW_W + 20, h: VIEW_H, ay: 1 });
  const sv = UIKit.add(list, ScrollView);
  sv.content = content;

  // the row template; the list clones it and never fills it
  const bg = UIKit.sprite('InviteItem', list, 'UICommon', 'neiKuang', { w: ROW_W, h: ROW_H }, true);
  const row = bg.node;
  // The template hangs under the list, beside the view, and is switched off so that it neither
  // shows nor counts among the content's children.
  row.active = false;
  const icon = UIKit.sprite('Icon', row, 'HudInvite', 'jinBiJiaCheng', { x: -236, w: 80, h: 80 });
  const descNode = UIKit.node('DescRichText', row, { x: -80, w: 210, h: 80 });
  const desc = UIKit.add(descNode, RichText);
  desc.fontSize = 24;
  desc.lineHeight = 32;
  // Text wraps at the width of its node, 210. Two lines of 32 take 64 and fit the 80 high box.
  desc.maxWidth = 210;
  desc.horizontalAlign = HorizontalTextAlignment.CENTER;
  const arrow = UIKit.sprite('Arrow', row, 'UICommon', 'jianTou', { x: 48, w: 40, h: 34 });
  const friends = UIKit.node('FriendRoot', row, { x: 170, w: 180, h: 60 });
  const slots: InviteFriendItem[] = [];
  const art: [Sprite, string, string][] = [
    [bg, 'UICommon', 'neiKuang'],
    [arrow, 'UICommon', 'jianTou'],
  ];
  // The slots stand at x -60, 0 and 60; being 56 wide they leave gaps of 4. The ring stays visible
  // as the empty place, and the face over it starts hidden and is given to the slot as
  // m_FriendNode.
  for (let j = 0; j < 3; j++) {
    const ring = UIKit.sprite('FriendItem' + j, friends, 'HudInvite', 'haoYouKuang', { x: 60 * j - 60, w: 56, h: 56 });
    const face = UIKit.sprite('Friend', ring.node, 'HudInvite', 'haoYou', { w: 56, h: 56 });
    face.node.active = false;
    const slot = UIKit.add(ring.node, InviteFriendItem);
    slot.m_FriendNode = face.node;
    slots.push(slot);
    art.push([ring, 'HudInvite', 'haoYouKuang'], [face, 'HudInvite', 'haoYou']);
  }
  // This label takes the same position and width as FriendRoot, so the two are meant to be shown
  // in turn and would overlap if both were on.
  const unlock = UIKit.label('UnlockLbl', row, '', { size: 28, color: new Color(150, 70, 20, 255), bold: true }, { x: 170, w: 180, h: 40 });
  const item = UIKit.add(row, InviteItem);
  item.m_BgSp = bg;
  item.m_IconSp = icon;
  item.m_ArrowSp = arrow;
  item.m_DescRT = desc;
  item.m_UnlockLbl = unlock;
  item.m_FriendRoot = friends;
  item.m_FriendItemArr = slots;
  item.m_Art = art;

  const loop = UIKit.add(list, LoopScrollView);
  loop.m_ScrollView = sv;
  loop.m_Template = item;
  // Eight rows of 100 with seven gaps of 3 come to 821, more than the 720 high view. A taller view
  // or lower rows would call for a larger count.
  loop.m_SpawnCount = 8;
  loop.m_Spacing = 3;
  loop.m_BufferZone = 400;

  // the button's picture is chosen once: its label, or the video picture in its place
  const invite = UIKit.captionButton('InviteBtn', panel, 'anNiuHuang', '邀请好友', { y: -400, w: 300, h: 100 }, root, 'HudInvite', 'Invoke_Invite', 36);
  const video = UIKit.sprite('Video', invite.node, 'UICommon', 'shipin', { y: 4, w: 84, h: 64 });

  const hud = UIKit.add(root, HudInvite);
  hud.ApplySetting(HudType.HudInvite);
  hud.m_Mask = mask;
  hud.m_CtrNode = panel;
  hud.m_LoopSV = loop;
  // The caption is found by its node name, so this depends on captionButton calling that child
  // Label.
  hud.m_InviteLblNode = UIKit.child(invite.node, 'Label');
  hud.m_VideoNode = video.node;
  return root;
});
