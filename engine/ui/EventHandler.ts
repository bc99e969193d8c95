import type { CloneRemap } from '../core/Component';
import type { Node } from '../core/Node';

type HandlerHost = Record<string, unknown>;

/**
 * A method to call by name: `handler` on the `component` (class name) of `target`, given the
 * event arguments and then `customEventData`. What layouts bind to buttons.
 */
export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** A copy for a cloned node: a target inside the copied subtree becomes the copy's. */
  cloneWithRemap(remap: CloneRemap): EventHandler {
    return new EventHandler(remap(this.target), this.component, this.handler, this.customEventData);
  }

  /** Calls every handler in order; a broken one is reported and the rest still run. */
  static emitEvents(events: readonly EventHandler[], ...args: unknown[]): void {
    for (const e of events) {
      if (e instanceof EventHandler) e.emit(args);
      else console.error('EventHandler.emitEvents: not an EventHandler', e);
    }
  }

  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) {
      console.error(`EventHandler: target of "${this.component}.${this.handler}" is missing or destroyed`);
      return;
    }
    const comp = t.getComponent(this.component);
    if (!comp) {
      console.error(`EventHandler: node "${t.name}" has no component "${this.component}"`);
      return;
    }
    const fn = (comp as unknown as HandlerHost)[this.handler];
    if (typeof fn !== 'function') {
      console.error(`EventHandler: component "${this.component}" has no method "${this.handler}"`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => unknown).call(comp, ...args, this.customEventData);
    } catch (err) {
      console.error(`EventHandler: ${this.component}.${this.handler} failed:`, err);
    }
  }
}
