// Bounded work. Each piece of costly work (a picture to check, a password to hash, a document to draw)
// takes a place per key (a client, an account) and in all; past a cap it is refused at once, and the
// route answers 503 with Retry-After. Work that waits for its turn takes turns between keys, so that the
// backlog of one caller does not hold back the others, and work whose request has ended is dropped.

/** Places of one kind of work, counted per key, at most `cap` for each; a piece may take several. */
export class Places {
  private readonly held = new Map<string, number>();

  constructor(readonly cap: number) {}

  count(key: string): number {
    return this.held.get(key) ?? 0;
  }

  /** `size` places for `key`, given back by the function returned; nothing when they would pass `cap`. */
  take(key: string, size = 1): (() => void) | undefined {
    const count = this.count(key);
    if (count + size > this.cap) return undefined;
    this.held.set(key, count + size);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = this.count(key) - size;
      if (left > 0) this.held.set(key, left);
      else this.held.delete(key);
    };
  }
}

/** Places in each of `places` (a kind of work, its key, how many), or none at all. */
export function takeEach(places: readonly (readonly [Places, string, number?])[]): (() => void) | undefined {
  const taken: (() => void)[] = [];
  for (const [kind, key, size] of places) {
    const give = kind.take(key, size);
    if (!give) {
      for (const back of taken) back();
      return undefined;
    }
    taken.push(give);
  }
  return () => {
    for (const back of taken) back();
  };
}

/** The reason of a signal that has aborted, as an error. */
const abortError = (signal: AbortSignal) =>
  signal.reason instanceof Error ? signal.reason : new Error('aborted');

/**
 * Runs tasks `concurrency` at a time, at most `perKey` of them for one key. Waiting tasks take turns
 * between keys: each key in its turn starts its oldest task. A task whose signal aborts while it waits
 * never starts (its promise rejects with the signal's reason).
 */
export class TurnQueue {
  private running = 0;
  private readonly runningOf = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    private readonly concurrency: number,
    private readonly perKey = concurrency,
  ) {}

  async run<T>(key: string, task: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    await this.turn(key, signal);
    try {
      return await task();
    } finally {
      this.running -= 1;
      const left = (this.runningOf.get(key) ?? 1) - 1;
      if (left > 0) this.runningOf.set(key, left);
      else this.runningOf.delete(key);
      this.next();
    }
  }

  private mayStart(key: string): boolean {
    return this.running < this.concurrency && (this.runningOf.get(key) ?? 0) < this.perKey;
  }

  private start(key: string): void {
    this.running += 1;
    this.runningOf.set(key, (this.runningOf.get(key) ?? 0) + 1);
  }

  private turn(key: string, signal?: AbortSignal): Promise<void> {
    if (signal?.aborted) return Promise.reject(abortError(signal));
    if (this.mayStart(key) && !this.waiting.has(key)) {
      this.start(key);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      const begin = () => {
        signal?.removeEventListener('abort', drop);
        this.start(key);
        resolve();
      };
      const drop = () => {
        const queue = this.waiting.get(key);
        const at = queue?.indexOf(begin) ?? -1;
        if (queue && at >= 0) queue.splice(at, 1);
        if (queue?.length === 0) this.waiting.delete(key);
        reject(abortError(signal as AbortSignal));
      };
      signal?.addEventListener('abort', drop, { once: true });
      const queue = this.waiting.get(key) ?? [];
      queue.push(begin);
      this.waiting.set(key, queue);
    });
  }

  private next(): void {
    for (;;) {
      // Maps keep their order of insertion: the first key that may start is the one whose turn it is.
      const [key, queue] = [...this.waiting].find(([waiting]) => this.mayStart(waiting)) ?? [];
      if (key === undefined || !queue) return;
      const begin = queue.shift();
      this.waiting.delete(key);
      // The key goes to the back of the line with what it has left.
      if (queue.length > 0) this.waiting.set(key, queue);
      begin?.();
    }
  }
}

/**
 * A signal that aborts when the request's answer can no longer be delivered: the client hung up before it
 * was sent.
 */
export function endedSignal(response: NodeJS.WritableStream & { writableFinished: boolean }): AbortSignal {
  const ended = new AbortController();
  response.once('close', () => {
    if (!response.writableFinished) ended.abort(new Error('request ended'));
  });
  return ended.signal;
}
