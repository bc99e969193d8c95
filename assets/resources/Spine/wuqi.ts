import { SkeletonKit } from './kit/SkeletonKit';
import { GunArt, type GunLook, type GunShape } from './kit/GunArt';

/** Gun skins "wuqi-1" … "wuqi-<WEAPON_SKINS>", one per weapon level. */
export const WEAPON_SKINS = 48;

// Where the picture's right end sits: the character's muzzle bone is 46 along its gun bone.
const TIP = 50;
const SHAPES: readonly GunShape[] = ['sniper', 'machine', 'scatter'];
const METALS: ReadonlyArray<readonly [string, string]> = [
  ['#8a8f9c', '#5d6270'],
  ['#6f8a5a', '#4b6338'],
  ['#5f7fb0', '#3d5a88'],
  ['#b07a4a', '#80522c'],
  ['#9a5fc0', '#6c3c92'],
  ['#d0a93a', '#9c7614'],
  ['#c05050', '#8e2e2e'],
  ['#4aa0a8', '#2c7078'],
];
const WOODS = ['#8a5a32', '#6b4226', '#3a2a30', '#5a3a22'];
const GLOWS = ['#7fe0ff', '#ff7ae0', '#ffe27a', '#9dff7a'];

function lookOf(level: number): GunLook {
  const tier = Math.floor((level - 1) / 3);
  const [body, bodyShade] = METALS[tier % METALS.length];
  const look: GunLook = { shape: SHAPES[(level - 1) % 3], body, bodyShade, wood: WOODS[tier % WOODS.length] };
  if (tier >= 8) look.glow = GLOWS[tier % GLOWS.length];
  return look;
}

/** The guns' pictures: slot "qiang", one skin per weapon model, each with the attachment "qiang". */
function build(): SkeletonKit {
  // the setup pose shows the first gun, so the skeleton alone is never empty
  const kit = new SkeletonKit(80, 40).bone('root').slot('qiang', 'root', { attachment: 'qiang' });
  for (let lv = 1; lv <= WEAPON_SKINS; lv++) {
    const look = lookOf(lv);
    // longer barrels for the higher levels of a shape
    const w = (look.shape === 'sniper' ? 68 : look.shape === 'machine' ? 62 : 56) + Math.min(10, Math.floor((lv - 1) / 3));
    const h = look.shape === 'machine' ? 30 : 26;
    const name = 'wuqi-' + lv;
    kit.region(name, w, h, GunArt.draw(look)).attach('qiang', 'qiang', { region: name, skin: name, x: TIP - w / 2, y: -1 });
    if (lv === 1) kit.attach('qiang', 'qiang', { region: name, x: TIP - w / 2, y: -1 });
  }
  return kit;
}

export default build().build();
