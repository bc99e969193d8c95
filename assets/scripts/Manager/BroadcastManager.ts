import type { BCMsgType, BCPayload } from '../Common/GlobalEnum';

/** A message handler as the bus stores it; it takes as many of the five arguments as it needs. */
// Declared through a method so that handlers with typed parameters are accepted.
export type BroadcastCallback = {
  bivarianceHack(a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void;
}['bivarianceHack'];

/** A handler of message K: the message's arguments, or the first few of them. */
export type BCHandler<K extends BCMsgType> = (...args: BCPayload[K]) => void;

/** One line of a screen's message list: a message and its handler. */
export type BCHandlerEntry = { [K in BCMsgType]: readonly [K, BCHandler<K>] }[BCMsgType];

/**
 * A name on the bus that is not a `BCMsgType`, nor the text of one: the red-point tree's paths,
 * whose one argument is the node.
 */
export type OtherMsgName<N extends string> = N extends BCMsgType | `${BCMsgType}` ? never : N;

/** One registration: the handler and the object it is called on. */
export interface BroadcastListener {
  callback: BroadcastCallback;
  target: object | null;
}

function isNativeCode(src: string): boolean {
  return src.indexOf('[native code]') >= 0;
}

/** Same handler: the same function, or one with the same code (a method named again, a fresh arrow). */
function sameHandler(a: BroadcastCallback, b: BroadcastCallback): boolean {
  if (a === b) return true;
  const sa = Function.prototype.toString.call(a);
  // Bound functions all print as native code, so they only match themselves.
  if (isNativeCode(sa)) return false;
  return sa === Function.prototype.toString.call(b);
}

/**
 * The message bus between models and screens. Listeners are called in registration order over the
 * live list: one added during a broadcast is called in it, and removing an entry during a broadcast
 * shifts the rest, so the entry after a removed one is skipped in that broadcast.
 */
export class BroadcastManager {
  private static s_Instance: BroadcastManager | null = null;

  static ResetForTest(): void {
    BroadcastManager.s_Instance = null;
  }

  static get Instance(): BroadcastManager {
    if (!BroadcastManager.s_Instance) BroadcastManager.s_Instance = new BroadcastManager();
    return BroadcastManager.s_Instance;
  }

  /** Listener list per message name; a list stays once created, also when empty. */
  readonly m_BroadcastMap: Map<string, BroadcastListener[]> = new Map();

  AddListener<K extends BCMsgType>(name: K, callback: BCHandler<K>, target: object | null): void;
  AddListener<N extends string>(name: OtherMsgName<N>, callback: BroadcastCallback, target: object | null): void;
  AddListener(name: string, callback: BroadcastCallback, target: object | null): void {
    let list = this.m_BroadcastMap.get(name);
    if (!list) {
      list = [];
      this.m_BroadcastMap.set(name, list);
    }
    list.push({ callback, target });
  }

  /** Removes every entry of this target with the same handler. */
  RemoveListener<K extends BCMsgType>(name: K, callback: BCHandler<K>, target: object | null): void;
  RemoveListener<N extends string>(name: OtherMsgName<N>, callback: BroadcastCallback, target: object | null): void;
  RemoveListener(name: string, callback: BroadcastCallback, target: object | null): void {
    const list = this.m_BroadcastMap.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      if (e.target === target && sameHandler(e.callback, callback)) list.splice(i, 1);
    }
  }

  RemoveAllListener(name: string): void {
    this.m_BroadcastMap.delete(name);
  }

  Broadcast<K extends BCMsgType>(name: K, ...args: BCPayload[K]): void;
  Broadcast<N extends string>(name: OtherMsgName<N>, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void;
  Broadcast(name: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    const list = this.m_BroadcastMap.get(name);
    if (!list) return;
    // Pass on only the arguments the sender gave, without building an array.
    const argc = arguments.length - 1;
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      // One faulty handler must not keep the message from the listeners after it.
      try {
        switch (argc) {
          case 0:
            e.callback.call(e.target);
            break;
          case 1:
            e.callback.call(e.target, a1);
            break;
          case 2:
            e.callback.call(e.target, a1, a2);
            break;
          case 3:
            e.callback.call(e.target, a1, a2, a3);
            break;
          case 4:
            e.callback.call(e.target, a1, a2, a3, a4);
            break;
          default:
            e.callback.call(e.target, a1, a2, a3, a4, a5);
        }
      } catch (err) {
        console.error('消息处理出错: ' + name, err);
      }
    }
  }
}
