import { director } from '../core/Director';
import { view } from '../core/View';
import type { Vec2 } from '../core/Vec2';

type Kind = 'start' | 'move' | 'end' | 'cancel';

/**
 * Feeds pointer events on the canvas to the engine's input, in design units. The engine does
 * its own hit-testing; this only tracks which pointers are down. The pointer is captured on
 * press, so a drag that leaves the canvas still ends.
 */
export class PointerInput {
  private readonly down = new Set<number>();
  private readonly handlers: Array<[string, (e: PointerEvent) => void]>;

  constructor(private readonly canvas: HTMLCanvasElement) {
    canvas.style.touchAction = 'none';
    this.handlers = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', (e) => this.onUp(e, 'end')],
      ['pointercancel', (e) => this.onUp(e, 'cancel')],
      ['lostpointercapture', (e) => this.onUp(e, 'cancel')],
    ];
    for (const [type, fn] of this.handlers) canvas.addEventListener(type, fn as EventListener);
    canvas.addEventListener('contextmenu', preventDefault);
  }

  /** a canvas-relative CSS pixel point in design units */
  toDesign(clientX: number, clientY: number): Vec2 {
    const r = this.canvas.getBoundingClientRect();
    return view.frameToDesign(clientX - r.left, clientY - r.top);
  }

  destroy(): void {
    for (const [type, fn] of this.handlers) this.canvas.removeEventListener(type, fn as EventListener);
    this.canvas.removeEventListener('contextmenu', preventDefault);
    for (const id of this.down) director.input.dispatch('cancel', id, 0, 0);
    this.down.clear();
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    if (this.down.has(e.pointerId)) return;
    this.down.add(e.pointerId);
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // a synthetic pointer cannot be captured; moves still arrive over the canvas
    }
    this.send('start', e);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    this.send('move', e);
  }

  private onUp(e: PointerEvent, kind: Kind): void {
    if (!this.down.delete(e.pointerId)) return;
    this.send(kind, e);
  }

  private send(kind: Kind, e: PointerEvent): void {
    const p = this.toDesign(e.clientX, e.clientY);
    director.input.dispatch(kind, e.pointerId, p.x, p.y);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
