import { onResetInstances } from '../../engine/core/instances';

/** A bus handler; it is called with its target as `this`. Events carry at most two arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventHandler = (this: any, ...args: any[]) => void;

interface Subscription {
  handler: EventHandler;
  target: unknown;
  removed: boolean;
}

const table = new Map<string, Subscription[]>();
onResetInstances(() => table.clear());

/**
 * The process-wide event bus. Subscriptions are (handler, target) pairs per name, called in the order added.
 * A dispatch reaches those subscribed when it started and not removed meanwhile.
 */
export class ClientEvent {
  /** Adds the subscription at the end of the name's list; the same triple is kept once. */
  static on(name: string, handler: EventHandler, target: unknown): void {
    let list = table.get(name);
    if (!list) table.set(name, (list = []));
    if (list.some((s) => s.handler === handler && s.target === target)) return;
    list.push({ handler, target, removed: false });
  }

  /** Removes the subscription of that name, handler and target; nothing when there is none. */
  static off(name: string, handler: EventHandler, target: unknown): void {
    const list = table.get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.handler === handler && s.target === target);
    if (i < 0) return;
    list[i].removed = true;
    list.splice(i, 1);
    if (list.length === 0) table.delete(name);
  }

  /** Calls every subscription of the name in order with the arguments given (none, one or two). */
  static dispatchEvent(name: string, ...args: [] | [unknown] | [unknown, unknown]): void {
    const list = table.get(name);
    if (!list) return;
    for (const s of list.slice()) {
      if (s.removed) continue;
      try {
        s.handler.apply(s.target, args);
      } catch (e) {
        // one faulty listener must not keep the others from hearing the event
        console.error(`ClientEvent "${name}": a handler threw`, e);
      }
    }
  }
}
