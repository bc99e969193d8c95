// The art kit laid out as a game screen: top counters, a reward window with its title ribbon,
// reward cells, a progress bar, claim buttons and a tab bar. Frames come through the engine's
// atlas builder, so this is the art exactly as screens get it.
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import type { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Platform } from '@engine/platform/Platform';
import UICommon from '@assets/resources/Atlas/UICommon';
import { ArtKit } from '@assets/resources/Atlas/kit/ArtKit';
import { Palette } from '@assets/resources/Atlas/kit/Palette';
import { Paths } from '@assets/resources/Atlas/kit/Paths';
import type { SoundRecipe } from '@engine/res/AudioClip';

type Ctx = CanvasRenderingContext2D;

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

declare global {
  interface Window {
    galleryReady?: boolean;
    galleryFrames?: string[];
    galleryProbes?: GalleryProbe[];
    gallerySounds?: string[];
    renderSound?: (name: string) => Promise<SoundStats | string>;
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

Platform.createCanvas = (w, h) => {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

const canvas = document.getElementById('c') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as Ctx;
const atlas: SpriteAtlas = AtlasBuilder.build('UICommon', UICommon);
const FONT = '"Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", sans-serif';

/** draws a frame centred on (x, y), optionally scaled */
function put(name: string, x: number, y: number, scale = 1): void {
  const f = atlas.getSpriteFrame(name);
  if (!f || !f.source) {
    console.error(`gallery: no frame ${name}`);
    return;
  }
  const w = f.rect.width * scale;
  const h = f.rect.height * scale;
  ctx.drawImage(f.source as CanvasImageSource, x - w / 2, y - h / 2, w, h);
}

/** game text: bold, white, dark outline */
function text(s: string, x: number, y: number, size: number, color: string = Palette.textLight, align: CanvasTextAlign = 'center'): void {
  ctx.save();
  ctx.font = `900 ${size}px ${FONT}`;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  // dark text sits on paper and needs no outline
  if (color !== Palette.textDark) {
    ctx.lineWidth = Math.max(3, size * 0.18);
    ctx.strokeStyle = Palette.outline;
    ctx.strokeText(s, x, y);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, x, y);
  ctx.restore();
}

function backdrop(): void {
  ctx.fillStyle = ArtKit.vGradient(ctx, 0, 1280, [
    [0, '#5fc8ff'],
    [0.45, '#bfeaff'],
    [0.46, Palette.grass],
    [1, '#3f8f2a'],
  ]);
  ctx.fillRect(0, 0, 720, 1280);
  // a few soft clouds
  ctx.fillStyle = 'rgba(255,255,255,0.8)';
  for (const [x, y, s] of [
    [120, 230, 1],
    [560, 170, 0.8],
    [420, 330, 0.6],
  ]) {
    Paths.blob(ctx, [
      [x - 70 * s, y + 20 * s],
      [x - 40 * s, y - 20 * s],
      [x + 5 * s, y - 35 * s],
      [x + 55 * s, y - 15 * s],
      [x + 75 * s, y + 20 * s],
    ]);
    ctx.fill();
  }
  // dim behind the window, as a modal screen does
  ctx.fillStyle = 'rgba(10, 4, 30, 0.55)';
  ctx.fillRect(0, 0, 720, 1280);
}

function topBar(): void {
  const counters: [string, string, number][] = [
    ['gold', '12.8k', 130],
    ['zuanShi', '356', 370],
    ['taiYang', '1.2m', 600],
  ];
  for (const [icon, value, x] of counters) {
    put('shuZhiDi', x + 20, 60, 0.9);
    put(icon, x - 70, 60, icon === 'taiYang' ? 0.8 : 0.9);
    text(value, x + 20, 60, 30);
  }
  put('jiaHao', 238, 60, 0.8);
  put('jiaHao', 478, 60, 0.8);
}

function rewardWindow(): void {
  put('guangXiao', 360, 330, 0.9);
  put('mianBan', 360, 700, 1);
  put('biaoTi', 360, 305, 1.05);
  text('七日签到', 360, 296, 44, Palette.textGold);
  put('guanBi', 640, 330);

  // seven day cells: six small and the big seventh
  const days = ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天'];
  const rewards: [string, string][] = [
    ['gold', 'x500'],
    ['zuanShi', 'x20'],
    ['gold', 'x1.5k'],
    ['xingXing', 'x2'],
    ['zuanShi', 'x50'],
    ['aiXin', 'x3'],
  ];
  days.forEach((d, i) => {
    const cx = 180 + (i % 3) * 180;
    const cy = 455 + Math.floor(i / 3) * 190;
    put('tuBiaoDi', cx, cy, 1.25);
    text(d, cx, cy - 50, 22);
    put(rewards[i][0], cx, cy + 2, 1.05);
    text(rewards[i][1], cx, cy + 46, 24, Palette.textGold);
    if (i < 2) {
      // claimed: dim it and tick it off
      ctx.fillStyle = 'rgba(20,8,40,0.45)';
      Paths.roundRect(ctx, cx - 66, cy - 66, 132, 128, 28);
      ctx.fill();
      put('gou', cx + 36, cy - 36, 0.8);
    }
    if (i === 2) put('hongDian', cx + 58, cy - 58);
  });

  put('neiKuang', 360, 840, 1);
  text('累计签到奖励', 140, 800, 26, Palette.textDark, 'left');
  put('jinDuTiaoDi', 330, 858, 0.95);
  ctx.save();
  // a fill of 3/7 of the bar, clipped like a filled sprite
  ctx.beginPath();
  ctx.rect(140, 830, 380 * (3 / 7), 60);
  ctx.clip();
  put('jinDuTiao', 330, 858, 0.95);
  ctx.restore();
  text('3/7', 330, 858, 22);
  put('yuanDi', 572, 845, 0.9);
  put('suo', 572, 845, 1);

  // claim buttons: a plain one and a doubled one for a video
  put('anNiuLv', 230, 990, 1);
  text('领取', 230, 985, 38);
  put('anNiuHuang', 490, 990, 1);
  put('shipin', 418, 985, 0.8);
  text('双倍领取', 515, 985, 34);
  put('hongDian', 600, 950);

  text('分享给好友可额外获得', 320, 1075, 24);
  put('fenxiang', 500, 1075, 0.7);
  put('gold', 548, 1075, 0.5);
}

function tabBar(): void {
  ctx.save();
  ctx.fillStyle = ArtKit.vGradient(ctx, 1150, 1280, [
    [0, Palette.panelFace],
    [1, Palette.panelDeep],
  ]);
  ctx.fillRect(0, 1150, 720, 130);
  ctx.fillStyle = Palette.outline;
  ctx.fillRect(0, 1146, 720, 6);
  ctx.restore();
  const tabs: [string, string][] = [
    ['jianTou', '进化'],
    ['shanDian', '技能'],
    ['gold', '枪械'],
    ['aiXin', '宠物'],
    ['taiYang', '采集'],
  ];
  tabs.forEach(([icon, label], i) => {
    const x = 72 + i * 144;
    if (i === 2) {
      put('anNiuXiaoHuang', x, 1205, 0.85);
    }
    put(icon, x, 1195, i === 2 ? 0.9 : 0.8);
    text(label, x, 1245, 24);
  });
  put('hongDian', 72 + 144 * 3 + 30, 1170);
}

backdrop();
topBar();
rewardWindow();
tabBar();
window.galleryFrames = atlas.getSpriteFrames().map((f) => f.name);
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
