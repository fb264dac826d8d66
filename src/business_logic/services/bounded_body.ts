import type { ServiceCall } from './service_call';
import { TransportFailure } from './service_failure';

function joined(chunks: Uint8Array[], total: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

async function readStream(
  stream: ReadableStream<Uint8Array>,
  call: ServiceCall,
  limit: number,
  keep: boolean,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const unsubscribe = call.whenStopped(() => {
    reader.cancel().catch(() => undefined);
  });
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    for (;;) {
      const { done, value } = await call.guard(reader.read());
      if (done) break;
      total += value.byteLength;
      // Stopping cancels the reader, which drops the connection: the rest is never received.
      if (total > limit) call.fail(new TransportFailure('answer too large'));
      if (keep) chunks.push(value);
    }
  } finally {
    unsubscribe();
  }
  call.throwIfStopped();
  return keep ? joined(chunks, total) : new Uint8Array(0);
}

/**
 * The body of an answer, read no further than `limit` bytes: past it the exchange fails as a transport
 * failure. 'keep' returns the bytes, 'drop' reads them without keeping any. A declared length past the
 * limit is refused before anything is read; that is all that can be checked where the platform has no
 * body stream (it then hands the body over only once it has fully arrived).
 */
export async function readBounded(
  response: Response,
  call: ServiceCall,
  limit: number,
  mode: 'keep' | 'drop',
): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) call.fail(new TransportFailure('answer too large'));
  const stream = response.body;
  if (stream && typeof stream.getReader === 'function') {
    return readStream(stream, call, limit, mode === 'keep');
  }
  const bytes = new Uint8Array(await call.guard(response.arrayBuffer()));
  if (bytes.byteLength > limit) call.fail(new TransportFailure('answer too large'));
  return mode === 'keep' ? bytes : new Uint8Array(0);
}
