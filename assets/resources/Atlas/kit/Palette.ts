import type { ColorRamp } from './KitTypes';

export type RampName = 'yellow' | 'orange' | 'green' | 'red' | 'blue' | 'purple' | 'grey' | 'pink' | 'cyan';

/**
 * The game's colours. Bright, saturated faces on a deep blue-purple, every shape ringed by the
 * same near-black purple outline so pieces from different atlases sit together.
 */
export class Palette {
  /** the outline of everything */
  static readonly outline = '#2b1838';
  static readonly white = '#ffffff';
  static readonly black = '#000000';
  /** drop shadows under buttons and panels */
  static readonly shadow = 'rgba(20, 8, 40, 0.38)';
  /** gloss over the top half of faces */
  static readonly gloss = 'rgba(255, 255, 255, 0.55)';

  static readonly yellow: ColorRamp = { light: '#fff5a8', base: '#ffd23a', dark: '#f79a0b', edge: '#b55d00' };
  static readonly orange: ColorRamp = { light: '#ffd49a', base: '#ff9d33', dark: '#ec6618', edge: '#9e3a0a' };
  static readonly green: ColorRamp = { light: '#d2ff96', base: '#6fdc34', dark: '#32a51f', edge: '#1b6413' };
  static readonly red: ColorRamp = { light: '#ffb0a8', base: '#ff5a4e', dark: '#dc2440', edge: '#8c0e28' };
  static readonly blue: ColorRamp = { light: '#b2ecff', base: '#3fbaff', dark: '#1f73e3', edge: '#10418f' };
  static readonly purple: ColorRamp = { light: '#9a8cf5', base: '#5f4dcf', dark: '#3c2c94', edge: '#22185c' };
  static readonly grey: ColorRamp = { light: '#f1f1f6', base: '#bcbccb', dark: '#858598', edge: '#4d4d60' };
  static readonly pink: ColorRamp = { light: '#ffd0ec', base: '#ff7ac8', dark: '#e0409e', edge: '#8f1a5f' };
  static readonly cyan: ColorRamp = { light: '#d4fdff', base: '#6ef0ff', dark: '#1fb4e8', edge: '#0f5f99' };

  /** panel surfaces: the deep backdrop, the raised face and the paper inset */
  static readonly panelDeep = '#2a2160';
  static readonly panelFace = '#4b3bb0';
  static readonly panelRim = '#7f6df0';
  static readonly cream = '#fff7e3';
  static readonly creamDark = '#f0d7a8';
  static readonly creamEdge = '#c59a5c';

  /** text colours for labels drawn over the kit */
  static readonly textLight = '#ffffff';
  static readonly textDark = '#4a2a10';
  static readonly textGold = '#ffe14d';

  /** characters and world */
  static readonly skin = '#ffd2a6';
  static readonly skinShade = '#e9a877';
  static readonly zombieSkin = '#9fd36a';
  static readonly zombieShade = '#5f9e3c';
  static readonly zombieDeep = '#3d6b2a';
  static readonly blood = '#c41e3a';
  static readonly wood = '#c98a4b';
  static readonly woodShade = '#8f5a2a';
  static readonly metal = '#aab4c8';
  static readonly metalShade = '#5d6680';
  static readonly grass = '#7bd14a';
  static readonly dirt = '#b98a5a';

  static ramp(name: RampName): ColorRamp {
    return Palette[name];
  }

  /** '#rrggbb' mixed toward white (amount > 0) or black (amount < 0), amount in -1..1 */
  static shade(hex: string, amount: number): string {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) {
      console.error(`Palette.shade: not a #rrggbb colour: ${hex}`);
      return hex;
    }
    const n = parseInt(m[1], 16);
    const t = amount < 0 ? 0 : 255;
    const k = Math.min(1, Math.abs(amount));
    const mix = (c: number): number => Math.round(c + (t - c) * k);
    const r = mix((n >> 16) & 255);
    const g = mix((n >> 8) & 255);
    const b = mix(n & 255);
    return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
  }

  /** '#rrggbb' with an alpha, as rgba() */
  static alpha(hex: string, a: number): string {
    const m = /^#([0-9a-f]{6})$/i.exec(hex);
    if (!m) {
      console.error(`Palette.alpha: not a #rrggbb colour: ${hex}`);
      return hex;
    }
    const n = parseInt(m[1], 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.min(1, Math.max(0, a))})`;
  }
}
