import type { LoadedImage } from './Platform';

/** Fetches a picture by address and copies it into a canvas, so the renderer gets one kind of source. */
export class WebImageLoader {
  static load(url: string): Promise<LoadedImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        const width = img.naturalWidth;
        const height = img.naturalHeight;
        let source: LoadedImage['source'] = img;
        if (typeof document !== 'undefined') {
          const canvas = document.createElement('canvas');
          canvas.width = Math.max(1, width);
          canvas.height = Math.max(1, height);
          const ctx = canvas.getContext('2d');
          if (ctx) {
            ctx.drawImage(img, 0, 0);
            source = canvas;
          }
        }
        resolve({ width, height, source });
      };
      img.onerror = () => reject(new Error(`cannot load image "${url}"`));
      img.src = url;
    });
  }
}
