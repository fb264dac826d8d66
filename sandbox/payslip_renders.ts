// Payslip documents are drawn on a pool of threads: a document of many months takes hundreds of
// milliseconds of work, which would hold up every other answer on the thread that serves requests. The
// same document asked for again, while it is drawn or shortly after, is not drawn twice: requests share
// the render under way, and recent documents are kept, up to a size. The pages being drawn or waiting
// are bounded per agent, per client and in all; documents waiting for a thread take turns by agent, and
// a render that no request waits for any more is stopped.
import { createHash } from 'node:crypto';
import path from 'node:path';
import Piscina from 'piscina';

import type { PayslipRequest } from './payslip_pdf';
import type { WorkBounds, WorkCounts } from './work_bounds';
import { Places, takeEach, TurnQueue } from './work_queue';

/** Recent documents, the least recently served dropped first once they pass `capBytes` together. */
class DocumentCache {
  private readonly documents = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly capBytes: number) {}

  get(key: string): Buffer | undefined {
    const document = this.documents.get(key);
    if (document) {
      // Maps keep their order of insertion: served again, it goes to the back of the line.
      this.documents.delete(key);
      this.documents.set(key, document);
    }
    return document;
  }

  set(key: string, document: Buffer): void {
    if (document.length > this.capBytes || this.documents.has(key)) return;
    this.documents.set(key, document);
    this.bytes += document.length;
    for (const [oldest, dropped] of this.documents) {
      if (this.bytes <= this.capBytes) break;
      this.documents.delete(oldest);
      this.bytes -= dropped.length;
    }
  }
}

interface RenderUnderWay {
  document: Promise<Buffer>;
  waiting: number;
  stop: AbortController;
}

export class RenderTimeUp extends Error {}

/**
 * What the document shows, so that two requests for the same one meet: the agent, the pay issues and the
 * day it is dated (its creation time is the first render's).
 */
function documentKey(request: PayslipRequest): string {
  const { agent, issues, compress, generatedAt } = request;
  const shown = JSON.stringify([agent, issues, compress, generatedAt.toISOString().slice(0, 10)]);
  return createHash('sha256').update(shown).digest('hex');
}

export class PayslipRenders {
  private pool: Piscina | undefined;
  private readonly cache: DocumentCache;
  private readonly underWay = new Map<string, RenderUnderWay>();
  private readonly all: Places;
  private readonly byClient: Places;
  private readonly byAgent: Places;
  private readonly turns: TurnQueue;

  constructor(
    private readonly bounds: WorkBounds,
    private readonly counts: WorkCounts,
  ) {
    this.cache = new DocumentCache(bounds.renderCacheBytes);
    this.all = new Places(bounds.renderPages);
    this.byClient = new Places(bounds.renderPagesPerClient);
    this.byAgent = new Places(bounds.renderPagesPerAgent);
    // One document of an agent at a time: the others' documents keep a thread.
    this.turns = new TurnQueue(bounds.renderThreads, 1);
  }

  /** The threads, started with the first document: most runs of the sandbox (and tests) draw none. */
  private threads(): Piscina {
    this.pool ??= new Piscina({
      filename: path.join(__dirname, 'payslip_worker.ts'),
      // Every thread at once, and kept: a thread takes a few hundred milliseconds to start.
      minThreads: this.bounds.renderThreads,
      maxThreads: this.bounds.renderThreads,
      // The threads load this TypeScript source as the process does, whatever started it (tsx, Jest).
      execArgv: [...process.execArgv, '--require', require.resolve('tsx/cjs')],
      resourceLimits: { maxOldGenerationSizeMb: 256 },
    });
    return this.pool;
  }

  /**
   * The document: kept, shared with its render under way, or drawn now; 'busy' past a bound. It rejects
   * with RenderTimeUp past the time limit, and with the signal's reason once the request has ended.
   */
  document(request: PayslipRequest, client: string, ended: AbortSignal): Promise<Buffer> | 'busy' {
    const key = documentKey(request);
    const kept = this.cache.get(key);
    if (kept) return Promise.resolve(kept);
    const render = this.underWay.get(key) ?? this.start(key, request, client);
    if (!render) return 'busy';
    render.waiting += 1;
    return new Promise<Buffer>((resolve, reject) => {
      const leave = () => {
        render.waiting -= 1;
        // Nobody waits for it any more: its thread is freed for another document, and a request that
        // comes for it now starts it anew.
        if (render.waiting === 0) {
          if (this.underWay.get(key) === render) this.underWay.delete(key);
          render.stop.abort(ended.reason);
        }
        reject(ended.reason);
      };
      if (ended.aborted) return leave();
      ended.addEventListener('abort', leave, { once: true });
      render.document.then(
        (document) => {
          ended.removeEventListener('abort', leave);
          resolve(document);
        },
        (error: unknown) => {
          ended.removeEventListener('abort', leave);
          reject(error);
        },
      );
    });
  }

  private start(key: string, request: PayslipRequest, client: string): RenderUnderWay | undefined {
    const agent = request.agent.matri_pers;
    const pages = request.issues.length;
    const leave = takeEach([
      [this.all, '', pages],
      [this.byClient, client, pages],
      [this.byAgent, agent, pages],
    ]);
    if (!leave) return undefined;
    this.counts.renders += 1;
    let render: RenderUnderWay | undefined;
    const stop = new AbortController();
    const timeUp = AbortSignal.timeout(this.bounds.renderMs);
    const signal = AbortSignal.any([stop.signal, timeUp]);
    // As many documents at once as there are threads: the pool's own queue would serve in order of arrival.
    const document = this.turns
      .run(agent, () => this.threads().run(request, { signal }) as Promise<Uint8Array>, signal)
      .then((drawn) => {
        const buffer = Buffer.from(drawn.buffer, drawn.byteOffset, drawn.byteLength);
        this.cache.set(key, buffer);
        return buffer;
      })
      .catch((error: unknown) => {
        throw timeUp.aborted ? new RenderTimeUp('render time up', { cause: error }) : error;
      })
      .finally(() => {
        if (this.underWay.get(key) === render) this.underWay.delete(key);
        leave();
      });
    // Its waiters each see the outcome; this catch only keeps a stopped render from being unhandled.
    document.catch(() => undefined);
    render = { document, waiting: 0, stop };
    this.underWay.set(key, render);
    return render;
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
  }
}
