/*
 * Checks that waiting requests start a few per turn in arrival order, that offers past the bound
 * are refused, and that the listener wrapper turns such a refusal into a 503. Time is replaced by
 * a loop run by hand: the queue gets its `nextTurn`, so an offer only schedules a drain and
 * nothing starts until a test runs a turn. Each test therefore offers first, runs a turn, then
 * compares what that turn started.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { admissionQueue, admitted, type AdmissionOptions } from './admission';

/** The loop's turns, run by hand: `turn()` runs what the last turn scheduled. */
function fakeLoop() {
  let pending: (() => void)[] = [];
  return {
    nextTurn: (callback: () => void) => void pending.push(callback),
    turn() {
      // The list is swapped before the callbacks run, because a drain that leaves items waiting
      // schedules the next one from inside its own callback. That one must land in the fresh list;
      // emptying the list after the loop would lose it.
      const due = pending;
      pending = [];
      due.forEach((callback) => callback());
    },
    get scheduled() {
      return pending.length;
    },
  };
}

function queueOf(options: AdmissionOptions & { stillWanted?: (n: number) => boolean }) {
  const loop = fakeLoop();
  const started: number[] = [];
  // `nextTurn` follows the spread so that the hand-run loop wins over one given in `options`.
  const queue = admissionQueue<number>((n) => started.push(n), { ...options, nextTurn: loop.nextTurn });
  /** Runs one turn and returns what it started. */
  const turn = () => {
    const before = started.length;
    loop.turn();
    return started.slice(before);
  };
  return { queue, loop, started, turn };
}

describe('admission queue', () => {
  it.each([
    { perTurn: 3, arrivals: 7, turns: [[0, 1, 2], [3, 4, 5], [6], []] },
    { perTurn: 8, arrivals: 5, turns: [[0, 1, 2, 3, 4], []] },
    { perTurn: 1, arrivals: 3, turns: [[0], [1], [2], []] },
  ])('starts at most $perTurn per turn, oldest first ($arrivals arrivals)', ({ perTurn, arrivals, turns }) => {
    const { queue, turn, started } = queueOf({ perTurn });
    for (let n = 0; n < arrivals; n++) expect(queue.offer(n)).toBe(true);
    expect(started).toEqual([]);
    // The empty list ending each row is a further turn after the queue ran dry, which must start
    // nothing.
    expect(turns.map(() => turn())).toEqual(turns);
  });

  it('puts requests arriving between turns behind the ones already waiting', () => {
    const { queue, turn } = queueOf({ perTurn: 2 });
    [0, 1, 2].forEach((n) => queue.offer(n));
    expect(turn()).toEqual([0, 1]);
    [3, 4].forEach((n) => queue.offer(n));
    expect(turn()).toEqual([2, 3]);
    expect(turn()).toEqual([4]);
  });

  it('refuses beyond the bound, and has room again once a turn has started some', () => {
    const { queue, turn } = queueOf({ perTurn: 2, maxQueued: 3 });
    expect([0, 1, 2, 3].map((n) => queue.offer(n))).toEqual([true, true, true, false]);
    expect(queue.waiting).toBe(3);
    expect(turn()).toEqual([0, 1]);
    // The first turn left only 2 waiting, so a bound of 3 has two places: 4 and 5 fit, 6 is
    // refused. The 3 refused earlier was not kept and never starts.
    expect([4, 5, 6].map((n) => queue.offer(n))).toEqual([true, true, false]);
    expect(turn()).toEqual([2, 4]);
    expect(turn()).toEqual([5]);
  });

  it('drops requests whose client left without spending a place of the turn', () => {
    const gone = new Set([1, 2]);
    const { queue, turn } = queueOf({ perTurn: 2, stillWanted: (n) => !gone.has(n) });
    [0, 1, 2, 3, 4].forEach((n) => queue.offer(n));
    // 1 and 2 are skipped without being counted, so the turn goes on to 3 as its second start.
    expect(turn()).toEqual([0, 3]);
    expect(turn()).toEqual([4]);
  });

  it('schedules one drain however many arrive, and none when idle', () => {
    const { queue, loop, turn } = queueOf({ perTurn: 4 });
    expect(loop.scheduled).toBe(0);
    [0, 1, 2].forEach((n) => queue.offer(n));
    expect(loop.scheduled).toBe(1);
    turn();
    expect(loop.scheduled).toBe(0);
  });

  it('keeps starting the rest when one start throws', () => {
    const loop = fakeLoop();
    const started: number[] = [];
    const queue = admissionQueue<number>(
      (n) => {
        if (n === 1) throw new Error('broken handler');
        started.push(n);
      },
      { nextTurn: loop.nextTurn },
    );
    // The drain logs the caught error through `console.error`; it is silenced here and restored in
    // `finally`, even when the turn throws.
    const error = console.error;
    console.error = () => {};
    try {
      [0, 1, 2].forEach((n) => queue.offer(n));
      loop.turn();
    } finally {
      console.error = error;
    }
    expect(started).toEqual([0, 2]);
  });
});

describe('admitted listener', () => {
  // Carries just what the wrapper reads or calls on a response. A `status` still at 0 means
  // `writeHead` was never called.
  function fakeExchange(id: number) {
    const res = {
      status: 0,
      headers: {} as Record<string, string>,
      body: '',
      writableEnded: false,
      destroyed: false,
      writeHead(status: number, headers: Record<string, string>) {
        this.status = status;
        this.headers = headers;
      },
      end(body = '') {
        this.body = body;
        this.writableEnded = true;
      },
    };
    return { req: { id, destroyed: false } as unknown as IncomingMessage, res };
  }

  it('hands admitted requests on in order and answers 503 with Retry-After past the bound', () => {
    const loop = fakeLoop();
    const handled: number[] = [];
    const listener = admitted((req) => handled.push((req as unknown as { id: number }).id), { perTurn: 2, maxQueued: 2, retryAfterSeconds: 3, nextTurn: loop.nextTurn });
    const exchanges = [0, 1, 2].map(fakeExchange);
    exchanges.forEach(({ req, res }) => listener(req, res as unknown as ServerResponse));

    // The refusal is written during the call itself, so it can be checked before any turn has run.
    const refused = exchanges[2]!.res;
    expect(refused.status).toBe(503);
    expect(refused.headers['retry-after']).toBe('3');
    expect(refused.writableEnded).toBe(true);
    expect(handled).toEqual([]);
    loop.turn();
    expect(handled).toEqual([0, 1]);
    expect(exchanges.slice(0, 2).map(({ res }) => res.status)).toEqual([0, 0]);
  });
});
