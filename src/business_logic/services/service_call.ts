import { CallAbandoned, TransportFailure } from './service_failure';

/**
 * The life of one exchange: its time limit, its caller's signal, and the AbortController handed to
 * fetch. Once it stops (limit reached, caller gone, answer refused) the request and any body read are
 * cancelled, and the step being awaited fails at once with the reason: on Node 20 the fetch signal
 * alone stops neither a body already arriving nor its read, so every step is raced against the stop.
 */
export class ServiceCall {
  private readonly controller = new AbortController();
  private reason: Error | undefined;
  private rejectStopped: (reason: Error) => void = () => undefined;
  private readonly stopped = new Promise<never>((_resolve, reject) => {
    this.rejectStopped = reject;
  });
  private readonly stopListeners = new Set<() => void>();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly abandon = () => this.stop(new CallAbandoned());

  constructor(
    timeLimitMs: number,
    private readonly callerSignal?: AbortSignal,
  ) {
    // Nobody may be awaiting a step when the call stops.
    this.stopped.catch(() => undefined);
    this.timer = setTimeout(() => this.stop(new TransportFailure('time limit')), timeLimitMs);
    if (callerSignal?.aborted) this.abandon();
    else callerSignal?.addEventListener('abort', this.abandon);
  }

  /** The signal handed to fetch. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Stops the exchange for `reason`; the first reason is the one every later step fails with. */
  stop(reason: Error): void {
    if (this.reason) return;
    this.reason = reason;
    this.end();
    this.rejectStopped(reason);
    this.controller.abort(reason);
    for (const listener of this.stopListeners) listener();
  }

  fail(reason: Error): never {
    this.stop(reason);
    throw this.reason ?? reason;
  }

  throwIfStopped(): void {
    if (this.reason) throw this.reason;
  }

  /** Calls `listener` when the exchange stops; returns the unsubscription. */
  whenStopped(listener: () => void): () => void {
    this.stopListeners.add(listener);
    return () => this.stopListeners.delete(listener);
  }

  /** `step`, unless the exchange stops first: then its reason. */
  async guard<T>(step: Promise<T>): Promise<T> {
    try {
      return await Promise.race([step, this.stopped]);
    } catch (error) {
      throw this.reason ?? error;
    }
  }

  /** The exchange is over: the time limit and the caller's signal no longer matter. */
  end(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.abandon);
  }
}
