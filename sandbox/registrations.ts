// Registrations hash their password, the costliest step of the service (a thread of Node's pool and
// 16 MB for tens of milliseconds). Registrations of one matricule go one after the other, each checked
// again once the one before it is done, so that a burst of them hashes once; the others find the
// account made. Hashes run a few at a time, by turns of client, leaving the pool's other threads to
// sign-ins. Past the bounds on registrations waiting, per matricule, per client and in all, 503.
import type { ServerResponse } from 'node:http';

import type { WorkBounds, WorkCounts } from './work_bounds';
import { endedSignal, Places, takeEach, TurnQueue } from './work_queue';

export class Registrations {
  private readonly all: Places;
  private readonly byClient: Places;
  private readonly byMatricule: Places;
  private readonly hashes: TurnQueue;
  /** The end of the last registration of each matricule under way or waiting. */
  private readonly lastOf = new Map<string, Promise<void>>();

  constructor(
    bounds: WorkBounds,
    private readonly counts: WorkCounts,
  ) {
    this.all = new Places(bounds.registrations);
    this.byClient = new Places(bounds.registrationsPerClient);
    // The registration under way and those waiting behind it.
    this.byMatricule = new Places(bounds.registrationsPerMatricule + 1);
    this.hashes = new TurnQueue(bounds.registrationHashes);
  }

  /**
   * Waits until the registrations of `matriPers` before this one have been answered; 'busy' past a
   * bound. This one's turn lasts until `response` is sent or its client has gone.
   */
  async turnOf(matriPers: string, client: string, response: ServerResponse): Promise<'turn' | 'busy'> {
    const leave = takeEach([
      [this.all, ''],
      [this.byClient, client],
      [this.byMatricule, matriPers],
    ]);
    if (!leave) return 'busy';
    const before = this.lastOf.get(matriPers) ?? Promise.resolve();
    let end: () => void = () => undefined;
    const mine = new Promise<void>((resolve) => (end = resolve));
    const last = before.then(() => mine);
    this.lastOf.set(matriPers, last);
    let ended = false;
    const endTurn = () => {
      if (ended) return;
      ended = true;
      if (this.lastOf.get(matriPers) === last) this.lastOf.delete(matriPers);
      end();
      leave();
    };
    response.once('finish', endTurn);
    response.once('close', endTurn);
    await before;
    return 'turn';
  }

  /** The hash, in its turn; nothing when the client of `response` has gone before it. */
  async hash(
    client: string,
    response: ServerResponse,
    hash: () => Promise<string>,
  ): Promise<string | undefined> {
    const ended = endedSignal(response);
    try {
      return await this.hashes.run(
        client,
        () => {
          this.counts.registrationHashes += 1;
          return hash();
        },
        ended,
      );
    } catch (error) {
      if (ended.aborted) return undefined;
      throw error;
    }
  }
}
