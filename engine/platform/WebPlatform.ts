/*
 * Assigns the browser implementations to the shared `Platform` fields that the engine reads.
 * Services that depend on `window`, `document` or `Image` are checked for first, and the native
 * bridge, canvas factory and image loader become null where theirs is absent. Code that uses these
 * fields has to run after `install`, and a second call replaces the service objects with new ones.
 */
import { Platform } from './Platform';
import { WebAudio } from './WebAudio';
import { WebClock } from './WebClock';
import { WebFiles } from './WebFiles';
import { WebHttp } from './WebHttp';
import { WebImageLoader } from './WebImageLoader';
import { WebNativeBridge } from './WebNativeBridge';
import { WebPage } from './WebPage';
import { WebRandom } from './WebRandom';
import { WebStorage } from './WebStorage';

/** Fills Platform with the browser's services. Call once at boot, in the browser. */
export class WebPlatform {
  static install(): void {
    Platform.storage = new WebStorage();
    const audio = new WebAudio();
    if (typeof window !== 'undefined') audio.attachUnlock(window);
    Platform.audio = audio;
    Platform.http = new WebHttp();
    Platform.clock = new WebClock();
    Platform.random = new WebRandom();
    Platform.page = new WebPage();
    Platform.files = new WebFiles();
    Platform.native = WebNativeBridge.detect(typeof window === 'undefined' ? null : window);
    Platform.createCanvas =
      typeof document === 'undefined'
        ? null
        : (w: number, h: number) => {
            const c = document.createElement('canvas');
            // Sizes round up and stay at least 1 pixel: 10.2 gives 11 and 0 gives 1.
            c.width = Math.max(1, Math.ceil(w));
            c.height = Math.max(1, Math.ceil(h));
            return c;
          };
    Platform.loadImage = typeof Image === 'undefined' ? null : (url) => WebImageLoader.load(url);
    Platform.isBrowser = true;
  }
}
