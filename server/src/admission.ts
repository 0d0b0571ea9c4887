// Fair admission of requests. Under saturation node's event loop accepts about one new connection per
// turn while every turn serves all the connections it has already accepted, so a late client can wait in
// the accept queue for many seconds. Here each turn starts at most `perTurn` requests, oldest first; the
// rest of the turn is left to the loop, which accepts and reads new ones. A request that finds the queue
// full is answered at once with 503 and Retry-After, rather than left to time out.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SECURITY_HEADERS } from './http-guards';

export interface AdmissionOptions {
  /** Requests started per event-loop turn. */
  perTurn?: number;
  /** Requests waiting beyond these are refused with 503. */
  maxQueued?: number;
  /** The Retry-After of a refusal, in seconds. */
  retryAfterSeconds?: number;
  /** Runs a callback on the next turn of the loop (setImmediate; a fake one in tests). */
  nextTurn?: (callback: () => void) => void;
}

export const DEFAULT_ADMISSION = { perTurn: 8, maxQueued: 1024, retryAfterSeconds: 1 } as const;

export interface AdmissionQueue<T> {
  /** Queues `item`; false when the queue is full (the item is not kept). */
  offer(item: T): boolean;
  readonly waiting: number;
}

/**
 * A first-in first-out queue drained `perTurn` items per turn. `start` is called for each admitted item
 * in arrival order; an item for which `stillWanted` says false (its client went away) is dropped without
 * using a place of the turn.
 */
export function admissionQueue<T>(start: (item: T) => void, options: AdmissionOptions & { stillWanted?: (item: T) => boolean } = {}): AdmissionQueue<T> {
  const perTurn = Math.max(1, options.perTurn ?? DEFAULT_ADMISSION.perTurn);
  const maxQueued = Math.max(0, options.maxQueued ?? DEFAULT_ADMISSION.maxQueued);
  const nextTurn = options.nextTurn ?? ((callback: () => void) => void setImmediate(callback));
  const stillWanted = options.stillWanted ?? (() => true);
  // A ring would save the shifts; at these lengths an array with a moving head is as fast.
  let items: T[] = [];
  let head = 0;
  let scheduled = false;

  const drain = () => {
    scheduled = false;
    let started = 0;
    while (started < perTurn && head < items.length) {
      const item = items[head] as T;
      items[head] = undefined as T;
      head += 1;
      if (!stillWanted(item)) continue;
      started += 1;
      try {
        start(item);
      } catch (error) {
        console.error(error);
      }
    }
    if (head === items.length) {
      items = [];
      head = 0;
    } else {
      if (head > 1024) {
        items = items.slice(head);
        head = 0;
      }
      schedule();
    }
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    nextTurn(drain);
  };

  return {
    offer(item) {
      if (items.length - head >= maxQueued) return false;
      items.push(item);
      schedule();
      return true;
    },
    get waiting() {
      return items.length - head;
    },
  };
}

type Listener = (req: IncomingMessage, res: ServerResponse) => void;

/** Wraps a node:http listener so that its requests are admitted fairly. */
export function admitted(listener: Listener, options: AdmissionOptions = {}): Listener {
  const retryAfter = String(options.retryAfterSeconds ?? DEFAULT_ADMISSION.retryAfterSeconds);
  const queue = admissionQueue<[IncomingMessage, ServerResponse]>(([req, res]) => listener(req, res), {
    ...options,
    stillWanted: ([req, res]) => !req.destroyed && !res.writableEnded && !res.destroyed,
  });
  return (req, res) => {
    if (queue.offer([req, res])) return;
    res.writeHead(503, { ...SECURITY_HEADERS, 'content-type': 'text/plain; charset=utf-8', 'retry-after': retryAfter, connection: 'close' });
    res.end('Service busy, try again shortly');
  };
}
