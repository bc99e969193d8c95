// The battle's art in place: the fence (railing and door) where the battle layer puts it, the
// six zombie models at their real size walking, attacking and falling, buffs on three of them, an
// electrocuted look, a banner, effects at their peak and the door's five wear frames.
import { Vector2 } from '@esotericsoftware/spine-core';
import { Node } from '@engine/core/Node';
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import { defineAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import type { RegionAttachment } from '@esotericsoftware/spine-core';
import { Sprite } from '@engine/ui/Sprite';
import hudBattle from '@assets/resources/Atlas/HudBattle';
import { ArtKit } from '@assets/resources/Atlas/kit/ArtKit';
import { Palette } from '@assets/resources/Atlas/kit/Palette';
import { bootScene, designScene, framesLater, reportFailure, shownSprites } from './testPage';

declare global {
  interface Window {
    battleArtReady?: boolean;
    battleArtError?: string;
    /** skeleton placed → slot sprites the renderer shows */
    battleArtShown?: Record<string, number>;
    /** zombie → a screen point (CSS pixels) on the skin at the back of its head */
    battleArtSkin?: Record<string, [number, number]>;
    /** door frame → its screen centre */
    battleArtDoors?: Record<string, [number, number]>;
  }
}

const W = 720;
const H = 1280;
const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/*.ts'], { eager: true });

const backdrop = defineAtlas({
  frames: {
    field: {
      w: W,
      h: H,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, '#8fd0ff'],
          [0.12, '#c8ecff'],
          [0.13, '#7ccf5a'],
          [0.5, Palette.grass],
          [0.52, Palette.panelDeep],
          [1, Palette.panelDeep],
        ]);
        ctx.fillRect(0, 0, w, h);
        // a dirt road the zombies come along
        ctx.fillStyle = Palette.alpha(Palette.dirt, 0.55);
        ctx.beginPath();
        ctx.moveTo(w, h * 0.2);
        ctx.lineTo(w * 0.35, h * 0.26);
        ctx.lineTo(w * 0.3, h * 0.42);
        ctx.lineTo(w, h * 0.46);
        ctx.closePath();
        ctx.fill();
      },
    },
  },
});

function load(name: string): SkeletonData {
  const mod = modules[`/assets/resources/Spine/${name}.ts`];
  if (!mod) throw new Error(`no skeleton module ${name}`);
  const d = SkeletonData.fromDescription(mod.default, name);
  if (d instanceof Error) throw d;
  return d;
}

interface Placed {
  key: string;
  sk: Skeleton;
}

async function main(): Promise<void> {
  const { scene, root } = designScene('BattleArt');
  const boot = await bootScene(scene);
  const field = AtlasBuilder.build('BattleArtField', backdrop);
  const atlas: SpriteAtlas = AtlasBuilder.build('HudBattle', hudBattle);

  const sprite = (name: string, frame: string, x: number, y: number, parent: Node = root): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    parent.addChild(n);
    const f = (frame === 'field' ? field : atlas).getSpriteFrame(frame);
    if (!f) throw new Error(`no frame ${frame}`);
    n.addComponent(Sprite)!.spriteFrame = f;
    return n;
  };
  sprite('Field', 'field', W / 2, H / 2);

  const placed: Placed[] = [];
  const place = (key: string, spine: string, anim: string, at: number, x: number, y: number, parent: Node = root, loop = true): Skeleton => {
    const n = new Node(key);
    n.setPosition(x, y);
    parent.addChild(n);
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = load(spine);
    sk.setAnimation(0, anim, loop);
    const e = sk.getCurrent(0);
    if (e) e.trackTime = at;
    sk.update(0);
    sk.timeScale = 0;
    placed.push({ key, sk });
    return sk;
  };

  // the fence where the battle layer's fence root puts it, and zombies in the zombie root's band
  const fence = new Node('Fence');
  fence.setPosition(180.5, 880);
  root.addChild(fence);
  sprite('hulan', 'zhalanqian', -53.848, -10.252, fence);
  sprite('FenceDoor', 'zhalan1', 83.414, 77.046, fence);

  const zombies: Array<[string, string, string, number, number, number]> = [
    // key, skeleton, animation, time, x, y; three rows that leave every head in view
    ['biter', 'jiangshi1', 'yaoren', 0.45, 330, 1010],
    ['thrower', 'jiangshi2', 'rengping', 0.4, 480, 1030],
    ['walker', 'jiangshi1', 'zou', 0.3, 630, 1040],
    ['athlete', 'jiangshi3', 'zou', 0.5, 640, 880],
    ['butcher', 'boss_tufu', 'daiji', 0.5, 320, 660],
    ['bottler', 'jiangshi2', 'zou', 0.6, 440, 1150],
    ['pirate', 'boss_haidao', 'zou', 0.2, 470, 660],
    ['cook', 'boss_chushi', 'daiji', 0.4, 630, 650],
  ];
  // lower zombies are drawn over higher ones, as in the zombie root
  zombies.sort((a, b) => b[5] - a[5]);
  const skin: Record<string, [number, number]> = {};
  for (const [key, spine, anim, t, x, y] of zombies) {
    const sk = place(key, spine, anim, t, x, y);
    const head = sk.findBone('head');
    const att = sk.getAttachment('head', 'head') as RegionAttachment | null;
    // the skin is looked for on the standing poses; the attacks twist the heads
    if (head && att && (anim === 'zou' || anim === 'daiji')) {
      const w = att.width;
      const p = head.localToWorld(new Vector2(att.x + 0.2 * w, att.y - att.height / 2 + 0.34 * w));
      skin[key] = [x + p.x, H - (y + p.y)];
    }
    if (key === 'walker') place('walker:dubuff', 'dubuff', 'animation', 0.5, 0, 0, sk.node);
    if (key === 'thrower') place('thrower:dianbuff', 'dianbuff', 'animation', 0.2, 0, 0, sk.node);
  }
  const frozen = place('frozen', 'jiangshi1', 'zou', 0.1, 500, 880);
  place('frozen:bingbuff', 'bingbuff', 'xunhuan', 0.3, 0, 0, frozen.node);
  place('electrocuted', 'beidian-2', 'animation', 0.05, 370, 890);
  place('siwang', 'boss_chushi', 'siwang', 1.1, 40, 650);
  place('bomb', 'zhadanfei', 'animation', 0.1, 250, 1160);

  // the lower half: a banner, effects at their peak, the door's frames
  place('banner', 'bosslaixi', 'animation', 0.9, 360, 560, root, false);
  const effects: Array<[string, number]> = [
    ['DeadExplosionEffect', 0.2],
    ['BombExplosionEffect', 0.15],
    ['HitFenceEffect', 0.15],
    ['BottleBrokenEffect', 0.15],
  ];
  effects.forEach(([name, t], i) => place(name, name, 'animation', t, 100 + i * 173, 360, root, false));
  const doors: Record<string, [number, number]> = {};
  for (let i = 1; i <= 5; i++) {
    const x = 110 + (i - 1) * 125;
    sprite(`zhalan${i}`, `zhalan${i}`, x, 130);
    doors[`zhalan${i}`] = [x, H - 130];
  }

  await framesLater(8);
  window.battleArtShown = Object.fromEntries(placed.map((p) => [p.key, shownSprites(boot, p.sk.node)]));
  window.battleArtSkin = skin;
  window.battleArtDoors = doors;
  window.battleArtReady = true;
}

main().catch(reportFailure('battle art', (text) => (window.battleArtError = text)));
