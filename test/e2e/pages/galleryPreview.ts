// Draws every frame of the shared atlas straight onto a 2D canvas: a quick look at the art
// without the engine's renderer.
import UICommon from '@assets/resources/Atlas/UICommon';

const canvas = document.getElementById('c') as HTMLCanvasElement;
const ctx = canvas.getContext('2d');
if (!ctx) throw new Error('no 2d context');
ctx.fillStyle = '#6a8fd8';
ctx.fillRect(0, 0, canvas.width, canvas.height);

let x = 10;
let y = 10;
let rowH = 0;
ctx.font = '12px sans-serif';
for (const [name, f] of Object.entries(UICommon.frames)) {
  const w = Math.ceil(f.w);
  const h = Math.ceil(f.h);
  if (x + w > canvas.width - 10) {
    x = 10;
    y += rowH + 22;
    rowH = 0;
  }
  const off = document.createElement('canvas');
  off.width = w;
  off.height = h;
  const oc = off.getContext('2d');
  if (oc && f.draw) f.draw(oc, w, h);
  ctx.drawImage(off, x, y);
  ctx.fillStyle = '#fff';
  ctx.fillText(name, x, y + h + 14);
  x += w + 12;
  rowH = Math.max(rowH, h);
}
document.title = 'ready';
