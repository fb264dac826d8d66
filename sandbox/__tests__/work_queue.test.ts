import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { endedSignal, Places, takeEach, TurnQueue } from '../work_queue';

/** A task that runs until `release` is called, and writes down that it started. */
function gate(started: string[], name: string) {
  let release: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { task: () => (started.push(name), done), release: () => release() };
}

describe('TurnQueue', () => {
  it('takes turns between keys, and never starts a task whose signal aborted while it waited', async () => {
    const started: string[] = [];
    const queue = new TurnQueue(1);
    const first = gate(started, 'a1');
    const running = queue.run('a', first.task);
    const dropped = new AbortController();
    const later = ['a2', 'a3', 'b1', 'c1'].map((name) => {
      const each = gate(started, name);
      each.release();
      const signal = name === 'a3' ? dropped.signal : undefined;
      return queue.run(name.slice(0, 1), each.task, signal);
    });
    dropped.abort(new Error('request ended'));
    first.release();
    await running;
    const outcomes = await Promise.allSettled(later);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    // After a1, each key in its turn: a's next, then b's and c's, not a's whole backlog first.
    expect(started).toEqual(['a1', 'a2', 'b1', 'c1']);
  });

  it("keeps a key to its share of the tasks at once, leaving room for another key's", async () => {
    const started: string[] = [];
    const queue = new TurnQueue(2, 1);
    const gates = ['a1', 'a2', 'b1'].map((name) => gate(started, name));
    const runs = gates.map((each, i) => queue.run(i < 2 ? 'a' : 'b', each.task));
    await new Promise(setImmediate);
    // a2 waits for a1 although a place is free; b1 takes it.
    expect(started).toEqual(['a1', 'b1']);
    for (const each of gates) each.release();
    await Promise.all(runs);
    expect(started).toEqual(['a1', 'b1', 'a2']);
  });
});

describe('Places', () => {
  it('takes a place in each kind or in none, and gives each back once', () => {
    const all = new Places(2);
    const perClient = new Places(1);
    const leave = takeEach([
      [all, ''],
      [perClient, 'x'],
    ]);
    expect(
      takeEach([
        [all, ''],
        [perClient, 'x'],
      ]),
    ).toBeUndefined();
    // The refused attempt gave back the place it had taken in all.
    expect(all.count('')).toBe(1);
    leave?.();
    leave?.();
    expect([all.count(''), perClient.count('x')]).toEqual([0, 0]);
  });
});

describe('endedSignal', () => {
  it.each([
    ['aborts when the client hangs up before the answer', true],
    ['stays quiet when the answer was sent', false],
  ])('%s', async (_case, hangUp) => {
    // The client hangs up once the server has its request, however slow the machine: a hang-up on a
    // timer could come before the request reached the server.
    const client = new AbortController();
    let reached: (closed: Promise<AbortSignal>) => void = () => undefined;
    const closedSignal = new Promise<Promise<AbortSignal>>((resolve) => (reached = resolve));
    const server = http.createServer((_request, response) => {
      const signal = endedSignal(response);
      reached(new Promise((resolve) => response.once('close', () => resolve(signal))));
      if (hangUp) client.abort();
      else response.end('ok');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await fetch(`http://127.0.0.1:${port}/`, { signal: client.signal })
      .then((r) => r.text())
      .catch(() => undefined);
    const signal = await await closedSignal;
    expect(signal.aborted).toBe(hangUp);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
});
