import type { IAudio } from './IAudio';
import type { IClock } from './IClock';
import type { IFiles } from './IFiles';
import type { IHttp } from './IHttp';
import type { INativeBridge } from './INativeBridge';
import type { IPage } from './IPage';
import type { IRandom } from './IRandom';
import type { IStorage } from './IStorage';

export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
}

/** A fetched picture: its pixel size and something a renderer can make a texture of. */
export interface LoadedImage {
  width: number;
  height: number;
  source: CanvasLike | HTMLImageElement;
}

/** The services the game reaches the outside world through. Boot installs web or headless ones. */
export class Platform {
  static storage: IStorage;
  static audio: IAudio;
  static http: IHttp;
  static clock: IClock;
  static random: IRandom;
  static page: IPage;
  /** the bundled files (text assets): fetched in the browser, read from disk in Node */
  static files: IFiles | null = null;
  /** the app shell's native bridge; null outside a native app */
  static native: INativeBridge | null = null;
  /** set in the browser only: makes a drawing surface for code-drawn art */
  static createCanvas: ((w: number, h: number) => CanvasLike) | null = null;
  /** set in the browser only: fetches a picture by address */
  static loadImage: ((url: string) => Promise<LoadedImage>) | null = null;
  /** true in the browser */
  static isBrowser = false;
}
