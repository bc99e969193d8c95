// The host adapters on scripted fake hosts in the browser: the OPPO popular-games screen, HT icon,
// native ad and native banner, the WeChat recommend panel on a reward screen, the QQ banner guide,
// the TouTiao share-a-recording reward and the WeChat try-a-game list. Each step is run by the
// browser test through window.hostsStep and then looked at.
import { Color } from '@engine/core/Color';
import { Canvas } from '@engine/core/Canvas';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Vec2 } from '@engine/core/Vec2';
import { view } from '@engine/core/View';
import { Platform } from '@engine/platform/Platform';
import { Prefab, instantiate } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ADUnitID } from '@assets/scripts/Platform/ADUnitID';
import { HostSettings } from '@assets/scripts/Platform/HostSettings';
import type { OppoPlatform } from '@assets/scripts/Platform/OppoPlatform';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import type { TouTiaoPlatform } from '@assets/scripts/Platform/TouTiaoPlatform';
import type { WechatPlatform } from '@assets/scripts/Platform/WechatPlatform';
import { ProxyBannerGuide } from '@assets/scripts/Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '@assets/scripts/Proxy/ProxyRecommendGame';
import { HTIconItem } from '@assets/scripts/UI/Component/HTIconItem';
import { NativeAdItem } from '@assets/scripts/UI/Component/NativeAdItem';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { UIKit } from '@assets/resources/Prefab/kit/UIKit';
import { FakeHts, htEntry } from '../../fixtures/hosts/FakeHts';
import { FakeMiniGameHost } from '../../fixtures/hosts/FakeMiniGameHost';
import { FakeMpsdk } from '../../fixtures/hosts/FakeMpsdk';
import { FakePictures } from '../../fixtures/hosts/FakePictures';
import { FakeQuickGameHost } from '../../fixtures/hosts/FakeQuickGameHost';
import { bootScene, framesLater, glyphsSettled, loadsSettled, reportFailure } from './testPage';

declare global {
  interface Window {
    hostsReady?: boolean;
    hostsError?: string;
    hostsStep?: (name: string) => Promise<string>;
    /** the frame-pixel centre of a node by its path under the scene */
    hostsPoint?: (path: string) => [number, number] | null;
    /** the calls the fake hosts recorded, by name */
    hostsCalls?: (name: string) => unknown[][];
  }
}

const qg = new FakeQuickGameHost({ brand: 'oppo' });
const hts = new FakeHts();
const wx = new FakeMiniGameHost({ kind: 'wx' });
const qq = new FakeMiniGameHost({ kind: 'qq' });
const tt = new FakeMiniGameHost({ kind: 'tt' });
const mpsdk = new FakeMpsdk();
const titles = ['僵尸快跑', '植物守卫', '塔防大师', '合成王者', '消除达人', '飞刀挑战', '弓箭传说'];
hts.records = titles.map((_, i) => htEntry(i + 1));
hts.boxes.set(HostSettings.values.oppo.popularBid, titles.map((t, i) => ({ ...htEntry(i + 1), txt: t })));
hts.boxes.set(HostSettings.values.oppo.iconBid, titles.slice(0, 3).map((t, i) => ({ ...htEntry(i + 1), txt: t })));
qg.nativeAdList = [{ adId: 'ad-1', title: '热门好游', imgUrlList: ['https://cdn.example.invalid/native/1.png'] }];
mpsdk.suggest = titles.map((t, i) => ({ icon: `https://cdn.example.invalid/rec/${i + 1}.png`, title: t }));
mpsdk.excitation = titles.slice(0, 5).map((t, i) => ({ icon: `https://cdn.example.invalid/try/${i + 1}.png`, title: t, aid: 'g' + (i + 1) }));

/** Canvas/UIRoot/{ShowRoot/{HudRoot, GuideRoot/GuideMask/heidi, GlobalInputMask, TopUIRoot}, HideRoot} */
function anchorScene(): Scene {
  const scene = new Scene('HostsScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const ui = new Node('UIRoot');
  canvas.addChild(ui);
  // a field behind the screens, as the battle would be
  UIKit.sprite('Backdrop', ui, 'UICommon', 'baiKuai', { w: 720, h: 2000 }).node.color = new Color(70, 120, 80, 255);
  const show = new Node('ShowRoot');
  ui.addChild(show);
  show.addChild(new Node('HudRoot'));
  const guide = new Node('GuideRoot');
  show.addChild(guide);
  const mask = new Node('GuideMask');
  guide.addChild(mask);
  mask.addChild(new Node('heidi'));
  show.addChild(new Node('GlobalInputMask'));
  show.addChild(new Node('TopUIRoot'));
  ui.addChild(new Node('HideRoot'));
  return scene;
}

function select(tp: string): void {
  GameConfig.m_PlatformTP = tp;
  PlatformManager.Init();
}

const hudRoot = (): Node => Node.find('Canvas/UIRoot/ShowRoot/HudRoot') as Node;

/** a reward pop-up as the reward screens lay it out: panel, title, reward, claim button */
function rewardScreen(name: string, type: HudType, withRecommend: boolean): HudBase {
  const root = UIKit.node(name, null, { w: 720, h: 1280 });
  UIKit.block('Mask', root, new Color(0, 0, 0, 150), { w: 720, h: 2000 });
  const panel = UIKit.node('Panel', root, { y: 160, w: 600, h: 560 });
  UIKit.sprite('Bg', panel, 'UICommon', 'mianBanXiao', { w: 600, h: 560 }, true);
  const title = UIKit.sprite('Title', panel, 'UICommon', 'biaoTi', { y: 260, w: 360, h: 84 }, true);
  UIKit.label('Text', title.node, '免费奖励', { size: 38, color: new Color(255, 255, 255, 255), outline: new Color(90, 50, 20, 255), outlineWidth: 3 }, { w: 320, h: 60 });
  UIKit.sprite('Gem', panel, 'UICommon', 'zuanShi', { y: 60, w: 128, h: 128 });
  UIKit.label('Count', panel, 'x 50', { size: 40, color: new Color(255, 255, 255, 255), outline: new Color(60, 30, 10, 255) }, { y: -40, w: 200, h: 50 });
  const btn = UIKit.sprite('BtnClaim', panel, 'UICommon', 'anNiuLv', { y: -170, w: 260, h: 96 }, true);
  UIKit.label('Text', btn.node, '领取', { size: 36, color: new Color(255, 255, 255, 255), outline: new Color(30, 90, 30, 255) }, { w: 220, h: 60 });
  const hud = UIKit.add(root, HudBase);
  hud.ApplySetting(type);
  if (withRecommend) {
    const rec = UIKit.node('RecommendRoot', root, { y: -280 });
    hud.m_RecommendGamePanelRoot = rec;
  }
  hudRoot().addChild(root);
  hud.Open();
  return hud;
}

function loadPrefab(path: string): Promise<Node> {
  return new Promise((resolve, reject) =>
    resources.load(path, Prefab, (err, prefab) => (err || !prefab ? reject(err ?? new Error(path)) : resolve(instantiate(prefab)))),
  );
}

/** Lets a step's screens open for `frames`, then waits for every load they asked for and for their glyphs. */
async function settle(frames = 20): Promise<void> {
  await framesLater(frames);
  do {
    await loadsSettled();
    await glyphsSettled();
  } while (resources.inFlightCount > 0);
}

let rewardHud: HudBase | null = null;

/** the next uniform draw only; the ones after come from the generator again */
function drawNext(v: number): void {
  const rnd = Platform.random;
  const real = rnd.random;
  rnd.random = () => {
    rnd.random = real;
    return v;
  };
}

/** game data and a new player's save, for the steps whose screens pay rewards */
async function newPlayer(): Promise<void> {
  if (!DataManager.Instance.m_IsLoaded) DataManager.Instance.Init();
  while (!DataManager.Instance.m_IsLoaded) await framesLater(1);
  const um = UserManager.Instance;
  if (um.m_PlayerInfo) return;
  const now = Platform.clock.now();
  um.SetSeverTime(now);
  um.UpdateLatestPlayerInfo({ ret: 0, isNewUser: true, systemTime: now, lastLogoutTime: now / 1000 }, false);
}

/** TouTiao: a fight recorded, then the share reward with the given first draw */
async function openShare(draw: number): Promise<string> {
  rewardHud?.node.destroy();
  rewardHud = null;
  await newPlayer();
  select('TouTiao');
  const plf = PlatformManager.m_CurPlatform as TouTiaoPlatform;
  plf.StartRecord();
  plf.StopRecord();
  while (!plf.m_VideoPath) await framesLater(1);
  drawNext(draw);
  HudManager.Instance.OpenHud(HudType.HudShareReward);
  await settle(40);
  return 'share';
}

const steps: Record<string, () => Promise<string>> = {
  /** OPPO: the popular-games screen filled from the box */
  async oppoPopular() {
    select('Oppo');
    await framesLater(10);
    HudManager.Instance.OpenHud(HudType.HudPopularGames);
    await settle(30);
    return 'popular';
  },
  /** OPPO: a result screen with its HT icon and native ad, and the native banner */
  async oppoNative() {
    HudManager.Instance.CloseHud(HudType.HudPopularGames);
    const plf = PlatformManager.m_CurPlatform as OppoPlatform;
    rewardHud = rewardScreen('HudVictory', HudType.HudVictory, false);
    const icon = (await loadPrefab('Prefab/UI/HTIconItem')).getComponent(HTIconItem) as HTIconItem;
    rewardHud.node.getChildByName('Panel')?.addChild(icon.node);
    icon.node.setPosition(220, 360);
    icon.node.active = true;
    plf.UpdateHTIcon(icon);
    await settle(10);
    // the HT icon on its own first, then the native ad over the screen
    return 'htIcon';
  },
  async oppoNativeAd() {
    const plf = PlatformManager.m_CurPlatform as OppoPlatform;
    const item = (await loadPrefab('Prefab/UI/NativeAdItem')).getComponent(NativeAdItem) as NativeAdItem;
    rewardHud?.node.addChild(item.node);
    plf.ShowNativeAd(item);
    plf.ShowBannerAd(ADUnitID.CommonBannerID);
    await settle(30);
    return 'nativeAd';
  },
  async oppoBannerOnly() {
    rewardHud?.node.destroy();
    rewardHud = null;
    await settle(5);
    return 'banner';
  },
  /** WeChat: a reward screen with the recommend panel lent by the screen base */
  async wechatRecommend() {
    (PlatformManager.m_CurPlatform as OppoPlatform | null)?.HideNativeBanner();
    select('WechatPlatform');
    ProxyRecommendGame.Init(PlatformManager.m_CurPlatform as WechatPlatform);
    await framesLater(5);
    rewardHud = rewardScreen('HudFreeReward', HudType.HudFreeReward, true);
    await settle(40);
    return 'recommend';
  },
  /** QQ: the banner-guide overlay over the host banner */
  async qqGuide() {
    rewardHud?.node.destroy();
    rewardHud = null;
    select('QQ');
    ProxyBannerGuide.m_ShowBannerGuide = 1;
    ProxyBannerGuide.m_LimitGuideTime = '0,23';
    rewardHud = rewardScreen('HudFreeItem', HudType.HudFreeItem, false);
    await settle(40);
    return ProxyBannerGuide.m_ShowBannerState === 1 ? 'guide' : 'no guide';
  },
  /** TouTiao: a fight recorded, then the share reward offering the purple pool's pet */
  toutiaoShare: () => openShare(0.1),
  /** the same offering the diamonds */
  toutiaoShareDiamonds: () => openShare(0.9),
  /** WeChat: the try-a-game list from the publisher SDK */
  async wechatWelfare() {
    HudManager.Instance.CloseHud(HudType.HudNewPet);
    HudManager.Instance.CloseHud(HudType.HudShareReward);
    await newPlayer();
    select('WechatPlatform');
    HudManager.Instance.OpenHud(HudType.HudFreeWelfare);
    await settle(40);
    return 'welfare';
  },
  /** the player comes back from the tried game 15 server seconds later */
  async wechatBack() {
    const um = UserManager.Instance;
    um.SetSeverTime(um.GetServerTime() + 15000);
    wx.fireShow();
    await settle(5);
    return 'back';
  },
};

async function main(): Promise<void> {
  // the backdrop's atlas loads through the game's sources, so they go in before the scene is built
  GameResourceSources.install();
  await bootScene(anchorScene(), { preload: true });
  Platform.page.setWindowGlobal('qg', qg);
  Platform.page.setWindowGlobal('hts', hts);
  Platform.page.setWindowGlobal('wx', wx);
  Platform.page.setWindowGlobal('qq', qq);
  Platform.page.setWindowGlobal('tt', tt);
  Platform.page.setWindowGlobal('mpsdk', mpsdk);
  FakePictures.install();
  const size = view.getVisibleSize();
  InitGame.WinSizeWidth = size.width;
  InitGame.WinSizeHeight = size.height;
  InitGame.WinAspect = size.height / size.width;
  window.hostsStep = async (name) => {
    const step = steps[name];
    if (!step) throw new Error('no step ' + name);
    return step();
  };
  window.hostsPoint = (path) => {
    const n = Node.find(path);
    if (!n || !n.activeInHierarchy) return null;
    const w = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
    const s = view.getScale();
    return [w.x * s, (size.height - w.y) * s];
  };
  window.hostsCalls = (name) => [...qg.log.named(name), ...hts.log.named(name), ...wx.log.named(name), ...qq.log.named(name), ...tt.log.named(name), ...mpsdk.log.named(name)].map((c) => c.args);
  window.hostsReady = true;
}

main().catch(reportFailure('hosts page', (t) => (window.hostsError = t)));
