// The art kit, labels and skeletons as a game screen drawn by the engine's renderer: top
// counters, a seven-day sign-in window with its title ribbon, reward cells, a progress bar, claim
// buttons with their effects, a guide finger and a tab bar. The screen opens behind the challenge
// door and the transition band, both played once. Frames come through the loader, so this is the
// art exactly as screens get it.
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import type { SoundRecipe } from '@engine/res/AudioClip';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { Button } from '@engine/ui/Button';
import { Label } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Sprite } from '@engine/ui/Sprite';
import { Palette } from '@assets/resources/Atlas/kit/Palette';
import GalleryAtlas from './GalleryAtlas';
import { bootScene, designScene, framesLater, gameTimeLater, glyphsSettled, reportFailure, shownSprites } from './testPage';

/** what one rendered sound looks like: level and the join of a loop's end to its start */
export interface SoundStats {
  name: string;
  duration: number;
  peak: number;
  rms: number;
  /** the largest sample step anywhere inside the clip */
  maxStep: number;
  /** the step from the last sample back to the first, as a loop plays it */
  wrapStep: number;
}

/** a point of the layout and the colour family expected there */
export interface GalleryProbe {
  x: number;
  y: number;
  hue: 'yellow' | 'green' | 'red' | 'blue' | 'purple' | 'white';
  what: string;
}

/** one skeleton of the screen as the renderer shows it */
export interface GallerySkeleton {
  animation: string;
  /** seconds played on track 0 */
  time: number;
  /** slot sprites the renderer shows for it */
  sprites: number;
  /** its events and completions, in order */
  heard: string[];
}

declare global {
  interface Window {
    galleryReady?: boolean;
    galleryError?: string;
    galleryFrames?: string[];
    galleryProbes?: GalleryProbe[];
    gallerySounds?: string[];
    renderSound?: (name: string) => Promise<SoundStats | string>;
    galleryScreenSkeletons?: () => Record<string, GallerySkeleton>;
  }
}

const soundModules = import.meta.glob<{ default: SoundRecipe }>('/assets/resources/Sounds/*.ts');
const soundName = (key: string): string => key.replace(/^.*\/(\w+)\.ts$/, '$1');

/** renders a sound module as the web audio does and measures it; a text when it fails */
async function renderSound(name: string): Promise<SoundStats | string> {
  const key = Object.keys(soundModules).find((k) => soundName(k) === name);
  if (!key) return `no sound ${name}`;
  try {
    const recipe = (await soundModules[key]()).default;
    const rate = 44100;
    const offline = new OfflineAudioContext(2, Math.ceil(recipe.duration * rate), rate);
    recipe.synth?.(offline, offline.destination, 0);
    const buf = await offline.startRendering();
    let peak = 0;
    let sum = 0;
    let maxStep = 0;
    let wrapStep = 0;
    for (let c = 0; c < buf.numberOfChannels; c++) {
      const d = buf.getChannelData(c);
      for (let i = 0; i < d.length; i++) {
        const v = d[i];
        peak = Math.max(peak, Math.abs(v));
        sum += v * v;
        if (i > 0) maxStep = Math.max(maxStep, Math.abs(v - d[i - 1]));
      }
      wrapStep = Math.max(wrapStep, Math.abs(d[0] - d[d.length - 1]));
    }
    return { name, duration: recipe.duration, peak, rms: Math.sqrt(sum / (buf.length * buf.numberOfChannels)), maxStep, wrapStep };
  } catch (e) {
    return `sound ${name} failed: ${String(e)}`;
  }
}

const H = 1280;
const TEXT_LIGHT = Color.fromHEX(Palette.textLight);
const TEXT_GOLD = Color.fromHEX(Palette.textGold);
const TEXT_DARK = Color.fromHEX(Palette.textDark);
const OUTLINE = Color.fromHEX(Palette.outline);

/** where each node's anchor sits on screen (x right, y down from the top), for laying out children */
const screenAt = new Map<Node, [number, number]>();

function load<T>(path: string, Type: new (...args: never[]) => T): Promise<T> {
  return new Promise((resolve, reject) => {
    resources.load(path, Type, (err, asset) => (asset ? resolve(asset) : reject(err ?? new Error(`no ${path}`))));
  });
}

/** a node whose anchor lands at screen point (x, y) */
function place(parent: Node, name: string, x: number, y: number): Node {
  const n = new Node(name);
  const [px, py] = screenAt.get(parent) ?? [0, H];
  n.setPosition(x - px, py - y);
  screenAt.set(n, [x, y]);
  parent.addChild(n);
  return n;
}

/** a frame at its own size, scaled */
function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, scale = 1): Sprite {
  const n = place(parent, name, x, y);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = frame;
  n.setScale(scale);
  return s;
}

/** a frame stretched to w × h, corners kept by its slice borders */
function sliced(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number): Sprite {
  const n = place(parent, name, x, y);
  const s = n.addComponent(Sprite)!;
  s.spriteFrame = frame;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = Sprite.Type.SLICED;
  n.setContentSize(w, h);
  return s;
}

/** game text: bold, light on a dark outline, dark on paper without one; left-aligned texts start at x */
function label(parent: Node, text: string, x: number, y: number, size: number, color = TEXT_LIGHT, left = false): Label {
  const n = place(parent, `Label:${text}`, x, y);
  if (left) n.setAnchorPoint(0, 0.5);
  const l = n.addComponent(Label)!;
  l.string = text;
  l.fontSize = size;
  l.enableBold = true;
  n.color = color;
  if (color !== TEXT_DARK) {
    const o = n.addComponent(LabelOutline)!;
    o.color = OUTLINE;
    o.width = Math.max(2, Math.round(size * 0.1));
  }
  return l;
}

function button(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, scale = 1): Node {
  const s = sprite(parent, name, frame, x, y, scale);
  const b = s.node.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.92;
  return s.node;
}

function skeleton(parent: Node, name: string, data: SkeletonData, x: number, y: number, scale: number, loop: boolean): Skeleton {
  const n = place(parent, name, x, y);
  n.setScale(scale);
  const sk = n.addComponent(Skeleton)!;
  sk.loop = loop;
  sk.skeletonData = data;
  sk.animation = data.animationNames.includes('xunhuan') ? 'xunhuan' : 'animation';
  return sk;
}

function topBar(root: Node, ui: SpriteAtlas): void {
  const counters: [string, string, number][] = [
    ['gold', '12.8k', 130],
    ['zuanShi', '356', 370],
    ['taiYang', '1.2m', 600],
  ];
  for (const [icon, value, x] of counters) {
    sprite(root, `Counter:${icon}`, ui.getSpriteFrame('shuZhiDi')!, x + 20, 60, 0.9);
    sprite(root, `Icon:${icon}`, ui.getSpriteFrame(icon)!, x - 70, 60, icon === 'taiYang' ? 0.8 : 0.9);
    label(root, value, x + 20, 60, 30);
  }
  button(root, 'AddGold', ui.getSpriteFrame('jiaHao')!, 238, 60, 0.8);
  button(root, 'AddGems', ui.getSpriteFrame('jiaHao')!, 478, 60, 0.8);
}

function signInWindow(root: Node, ui: SpriteAtlas, own: SpriteAtlas, glowData: SkeletonData): void {
  const f = (name: string): SpriteFrame => ui.getSpriteFrame(name)!;
  const win = place(root, 'SignIn', 360, 700);
  sprite(win, 'Rays', f('guangXiao'), 360, 330, 0.9);
  sprite(win, 'Panel', f('mianBan'), 360, 700);
  sliced(win, 'Ribbon', f('biaoTi'), 360, 305, 504, 116);
  label(win, '七日签到', 360, 296, 44, TEXT_GOLD);
  button(win, 'Close', f('guanBi'), 640, 330);
  // today's reward glows on the window, under the cells
  const glow = skeleton(win, 'TodayGlow', glowData, 540, 455, 0.7, true);
  const rewards: [string, string][] = [
    ['gold', 'x500'],
    ['zuanShi', 'x20'],
    ['gold', 'x1.5k'],
    ['xingXing', 'x2'],
    ['zuanShi', 'x50'],
    ['aiXin', 'x3'],
  ];
  rewards.forEach(([icon, count], i) => {
    const cx = 180 + (i % 3) * 180;
    const cy = 455 + Math.floor(i / 3) * 190;
    const cell = place(win, `Day${i + 1}`, cx, cy);
    sprite(cell, 'Plate', f('tuBiaoDi'), cx, cy, 1.25);
    label(cell, `第${i + 1}天`, cx, cy - 50, 22);
    sprite(cell, 'Reward', f(icon), cx, cy + 2, 1.05);
    label(cell, count, cx, cy + 46, 24, TEXT_GOLD);
    if (i < 2) {
      // claimed: shaded and ticked off
      sprite(cell, 'Claimed', own.getSpriteFrame('yiLingQu')!, cx, cy - 2);
      sprite(cell, 'Tick', f('gou'), cx + 36, cy - 36, 0.8);
    }
    if (i === 2) sprite(cell, 'RedDot', f('hongDian'), cx + 58, cy - 58);
  });

  sprite(win, 'Inset', f('neiKuang'), 360, 840);
  label(win, '累计签到奖励', 140, 800, 26, TEXT_DARK, true);
  const track = sliced(win, 'Progress', f('jinDuTiaoDi'), 330, 858, 380, 34);
  const fill = sliced(track.node, 'Bar', f('jinDuTiao'), 140, 858, 380, 34);
  fill.node.setAnchorPoint(0, 0.5);
  const bar = track.node.addComponent(ProgressBar)!;
  bar.barSprite = fill;
  bar.totalLength = 380;
  bar.progress = 3 / 7;
  label(track.node, '3/7', 330, 858, 22);
  sprite(win, 'BigRewardPlate', f('yuanDi'), 572, 845, 0.9);
  sprite(win, 'BigRewardLock', f('suo'), 572, 845);

  const claim = button(win, 'Claim', f('anNiuLv'), 230, 990);
  label(claim, '领取', 230, 985, 38);
  const twice = button(win, 'ClaimTwice', f('anNiuHuang'), 490, 990);
  sprite(twice, 'Video', f('shipin'), 418, 985, 0.8);
  label(twice, '双倍领取', 515, 985, 34);
  sprite(win, 'ClaimTwiceDot', f('hongDian'), 600, 950);

  label(win, '分享给好友可额外获得', 320, 1075, 24);
  sprite(win, 'Share', f('fenxiang'), 500, 1075, 0.7);
  sprite(win, 'ShareGold', f('gold'), 548, 1075, 0.5);
}

function tabBar(root: Node, ui: SpriteAtlas, own: SpriteAtlas): void {
  sprite(root, 'TabBar', own.getSpriteFrame('diLan')!, 360, 1146 + 67);
  const tabs: [string, string][] = [
    ['jianTou', '进化'],
    ['shanDian', '技能'],
    ['gold', '枪械'],
    ['aiXin', '宠物'],
    ['taiYang', '采集'],
  ];
  tabs.forEach(([icon, text], i) => {
    const x = 72 + i * 144;
    const tab = place(root, `Tab:${text}`, x, 1205);
    tab.setContentSize(144, 130);
    tab.addComponent(Button);
    if (i === 2) sprite(tab, 'Selected', ui.getSpriteFrame('anNiuXiaoHuang')!, x, 1205, 0.85);
    sprite(tab, 'Icon', ui.getSpriteFrame(icon)!, x, 1195, i === 2 ? 0.9 : 0.8);
    label(tab, text, x, 1245, 24);
  });
  sprite(root, 'PetDot', ui.getSpriteFrame('hongDian')!, 72 + 144 * 3 + 30, 1170);
}

async function main(): Promise<void> {
  const { scene, root } = designScene('Gallery');
  screenAt.set(root, [0, H]);

  const boot = await bootScene(scene);

  const names = ['zhuanchang2', 'zhuanchang', 'shouzhi', 'huodewuqi', 'tiaozhanboss', 'baoweizhan'] as const;
  const [ui, datas] = await Promise.all([
    load('Atlas/UICommon', SpriteAtlas),
    Promise.all(names.map((n) => load(`Spine/${n}`, SkeletonData))),
  ]);
  const own = AtlasBuilder.build('Gallery', GalleryAtlas);
  const data = Object.fromEntries(names.map((n, i) => [n, datas[i]])) as Record<(typeof names)[number], SkeletonData>;

  const backdrop = sprite(root, 'Backdrop', own.getSpriteFrame('beiJing')!, 360, 640);
  // the world dims behind a window, as modal screens do
  const dim = sliced(root, 'Dim', ui.getSpriteFrame('baiKuai')!, 360, 640, 720, 1280);
  dim.node.color = new Color(10, 4, 30, 255);
  dim.node.opacity = 140;
  backdrop.node.setSiblingIndex(0);
  topBar(root, ui);
  signInWindow(root, ui, own, data.huodewuqi);
  // button effects sit over their pictures
  skeleton(root, 'ClaimTwiceFx', data.tiaozhanboss, 490, 990, 0.96, true);
  skeleton(root, 'BigRewardFx', data.baoweizhan, 572, 845, 0.8, true);
  // the guide points at today's reward from below on the left
  skeleton(root, 'Guide', data.shouzhi, 498, 478, 0.85, true).node.setScale(-0.85, 0.85);
  tabBar(root, ui, own);
  const door = skeleton(root, 'Door', data.zhuanchang, 360, 640, 1, false);
  const band = skeleton(root, 'Transition', data.zhuanchang2, 360, 640, 1, false);
  const all: Skeleton[] = root.getComponentsInChildren(Skeleton);
  const heard = new Map<Skeleton, string[]>();
  const completions = all.map(
    (sk) =>
      new Promise<void>((resolve) => {
        const list: string[] = [];
        heard.set(sk, list);
        sk.setEventListener((_e, ev) => list.push(`event ${ev.data.name}`));
        sk.setCompleteListener((e) => {
          list.push(`complete ${e.animation?.name ?? ''}`);
          resolve();
        });
      }),
  );
  const opened = Promise.all([completions[all.indexOf(door)], completions[all.indexOf(band)]]);

  window.galleryScreenSkeletons = () => {
    const out: Record<string, GallerySkeleton> = {};
    for (const sk of all) {
      out[sk.skeletonData?.name ?? sk.node.name] = { animation: sk.animation, time: sk.getCurrent(0)?.trackTime ?? 0, sprites: shownSprites(boot, sk.node), heard: [...(heard.get(sk) ?? [])] };
    }
    return out;
  };
  await glyphsSettled();
  // both open within seconds of game time; a skeleton that never completes is looked at as it stands
  await Promise.race([opened, gameTimeLater(5)]);
  // a software GPU shows frames a few behind the page: let it catch up before anyone looks
  await framesLater(8);

  window.galleryFrames = ui.getSpriteFrames().map((fr) => fr.name);
  window.galleryProbes = [
    { x: 46, y: 60, hue: 'yellow', what: 'the gold counter coin' },
    { x: 140, y: 1000, hue: 'green', what: 'the claim button' },
    { x: 588, y: 1010, hue: 'yellow', what: 'the double-claim button' },
    { x: 300, y: 330, hue: 'red', what: 'the title ribbon' },
    { x: 612, y: 331, hue: 'red', what: 'the close button' },
    { x: 125, y: 640, hue: 'blue', what: 'a reward cell' },
    { x: 88, y: 700, hue: 'purple', what: 'the window face' },
    { x: 200, y: 880, hue: 'white', what: 'the paper inset' },
  ];
  window.gallerySounds = Object.keys(soundModules).map(soundName);
  window.renderSound = renderSound;
  window.galleryReady = true;
}

main().catch(reportFailure('gallery', (text) => (window.galleryError = text)));
