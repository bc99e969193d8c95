import { HeadlessAudio } from './HeadlessAudio';
import { HeadlessFiles } from './HeadlessFiles';
import { HeadlessHttp } from './HeadlessHttp';
import { HeadlessPage, type HeadlessPageOptions } from './HeadlessPage';
import { HeadlessStorage } from './HeadlessStorage';
import { ManualClock } from './ManualClock';
import { Platform } from './Platform';
import { SeededRandom } from './SeededRandom';

export interface HeadlessPlatformOptions {
  seed?: number;
  /** device time in epoch ms at start */
  now?: number;
  /** initial storage contents */
  storage?: Record<string, string>;
  page?: HeadlessPageOptions;
  /** folder bundled file addresses are read under (default: the working directory) */
  fileRoot?: string;
}

export interface HeadlessServices {
  storage: HeadlessStorage;
  audio: HeadlessAudio;
  http: HeadlessHttp;
  clock: ManualClock;
  random: SeededRandom;
  page: HeadlessPage;
}

/** Fills Platform with fakes for Node: no canvases, a manual clock and a seeded random source. */
export class HeadlessPlatform {
  static install(opts: HeadlessPlatformOptions = {}): HeadlessServices {
    const services: HeadlessServices = {
      storage: new HeadlessStorage(opts.storage),
      audio: new HeadlessAudio(),
      http: new HeadlessHttp(),
      clock: new ManualClock(opts.now ?? Date.UTC(2024, 0, 1, 8, 0, 0)),
      random: new SeededRandom(opts.seed ?? 1),
      page: new HeadlessPage(opts.page),
    };
    Platform.storage = services.storage;
    Platform.audio = services.audio;
    Platform.http = services.http;
    Platform.clock = services.clock;
    Platform.random = services.random;
    Platform.page = services.page;
    Platform.files = new HeadlessFiles(opts.fileRoot);
    Platform.native = null;
    Platform.createCanvas = null;
    Platform.loadImage = null;
    Platform.isBrowser = false;
    return services;
  }
}
