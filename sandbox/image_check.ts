// Identity cards are kept only when the file is a well-formed JPEG or PNG, whatever name or type the
// client gave it: every segment or chunk is walked to the end marker, and a PNG's pixel data must
// unpack to exactly the size its header declares. A file that only begins like an image (and goes
// on as HTML, say) is refused. Bytes after the end marker are not part of the image and are not kept:
// phones append the video of a motion photo there. A small file can declare a huge picture (an image
// bomb): sizes and chunks are capped, the pixel data is unpacked as a stream that only counts its bytes,
// and the unpacking stops when the check's signal aborts (its time is up, or its request has ended).
// An animated PNG is refused: only its first frame would be checked.
import zlib from 'node:zlib';

export type ImageType = 'image/jpeg' | 'image/png';
type Inspection = { type: ImageType; length: number } | undefined;

/** Far above a phone camera's picture of a card, and a bound on what unpacking may take. */
export const MAX_SIDE = 10_000;
export const MAX_PIXELS = 40_000_000;
/** Bytes of unpacked PNG pixel data, counted, never held. */
export const MAX_PNG_DATA_BYTES = 128 * 1024 * 1024;
/**
 * Chunks of a PNG: encoders write pixel data in chunks of 8 KB or more (about 640 for a 5 MB file), and
 * each chunk costs a checksum and a step of the walk.
 */
export const MAX_PNG_CHUNKS = 20_000;
/** Chunks of an animated PNG (APNG): its control chunk, and the frames after the first. */
const ANIMATION_CHUNKS = new Set(['acTL', 'fcTL', 'fdAT']);

const fitsCaps = (width: number, height: number) =>
  width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_PIXELS;

/**
 * The image's type and its length up to its end marker, or nothing for a file that is no image. Rejects
 * with the signal's reason when it aborts before the check is done.
 */
export async function inspectImage(bytes: Buffer, signal?: AbortSignal): Promise<Inspection> {
  const jpeg = jpegLength(bytes);
  if (jpeg !== undefined) return { type: 'image/jpeg', length: jpeg };
  const png = await pngLength(bytes, signal);
  signal?.throwIfAborted();
  if (png !== undefined) return { type: 'image/png', length: png };
  return undefined;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bits per pixel sample count for each PNG colour type, and the bit depths it allows. */
const PNG_COLOUR_TYPES: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};

interface PngHeader {
  width: number;
  height: number;
  bitsPerPixel: number;
  interlaced: boolean;
}

function readPngHeader(data: Buffer): PngHeader | undefined {
  if (data.length !== 13) return undefined;
  const width = data.readUInt32BE(0);
  const height = data.readUInt32BE(4);
  const [depth = 0, colour = 0, compression, filter, interlace = 0] = data.subarray(8);
  const type = PNG_COLOUR_TYPES[colour];
  if (!type || !type.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
    return undefined;
  if (!fitsCaps(width, height)) return undefined;
  const header = { width, height, bitsPerPixel: depth * type.samples, interlaced: interlace === 1 };
  return pngDataSize(header) <= MAX_PNG_DATA_BYTES ? header : undefined;
}

/** Bytes of the unpacked pixel data: each row of each pass has a filter byte before it. */
function pngDataSize({ width, height, bitsPerPixel, interlaced }: PngHeader): number {
  const rows = (w: number, h: number) =>
    w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8));
  if (!interlaced) return rows(width, height);
  const passes = [
    [0, 0, 8, 8],
    [4, 0, 8, 8],
    [0, 4, 4, 8],
    [2, 0, 4, 4],
    [0, 2, 2, 4],
    [1, 0, 2, 2],
    [0, 1, 1, 2],
  ] as const;
  return passes.reduce(
    (sum, [x0, y0, dx, dy]) => sum + rows(Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)),
    0,
  );
}

async function pngLength(bytes: Buffer, signal?: AbortSignal): Promise<number | undefined> {
  if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  let offset = PNG_SIGNATURE.length;
  let header: PngHeader | undefined;
  const pixelData: Buffer[] = [];
  for (let chunks = 0; offset + 12 <= bytes.length; chunks += 1) {
    if (chunks >= MAX_PNG_CHUNKS) return undefined;
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > bytes.length) return undefined;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (!/^[A-Za-z]{4}$/.test(type) || ANIMATION_CHUNKS.has(type)) return undefined;
    if (zlib.crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(end - 4))
      return undefined;
    if (!header) {
      header = type === 'IHDR' ? readPngHeader(data) : undefined;
      if (!header) return undefined;
    } else if (type === 'IDAT') {
      pixelData.push(data);
    } else if (type === 'IEND') {
      if (length !== 0 || pixelData.length === 0) return undefined;
      const expected = pngDataSize(header);
      // One write of the whole pixel data: a write per chunk costs a round trip to zlib's thread each.
      return (await unpackedSize(Buffer.concat(pixelData), expected, signal)) === expected ? end : undefined;
    }
    offset = end;
  }
  return undefined;
}

/**
 * Bytes the zlib stream unpacks to, counted as they come and dropped; it stops one byte past
 * `expected`, or when the signal aborts. Nothing for a damaged stream or a check stopped.
 */
function unpackedSize(
  compressed: Buffer,
  expected: number,
  signal?: AbortSignal,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    // Large output chunks: the count is what matters, and small ones cost a callback each 16 KB.
    const inflater = zlib.createInflate({ chunkSize: 256 * 1024 });
    let size = 0;
    let settled = false;
    const settle = (value: number | undefined) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', stop);
      inflater.destroy();
      resolve(value);
    };
    const stop = () => settle(undefined);
    if (signal?.aborted) return stop();
    signal?.addEventListener('abort', stop, { once: true });
    inflater.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > expected) settle(size);
    });
    inflater.on('end', () => settle(size));
    inflater.on('error', () => settle(undefined));
    inflater.end(compressed);
  });
}

/** Markers that stand alone, without a length: the restart markers and TEM. */
const standalone = (marker: number) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;
/** Start-of-frame markers: every 0xC0-0xCF but DHT (C4), JPG (C8) and DAC (CC). */
const startOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegLength(bytes: Buffer): number | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  let frame = false;
  let scan = false;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    while (bytes[offset] === 0xff) offset += 1; // fill bytes before a marker
    const marker = bytes[offset];
    offset += 1;
    if (marker === undefined || marker === 0x00 || marker === 0xd8) return undefined;
    if (marker === 0xd9) return frame && scan ? offset : undefined;
    if (standalone(marker)) continue;
    if (offset + 2 > bytes.length) return undefined;
    const length = bytes.readUInt16BE(offset);
    if (length < 2 || offset + length > bytes.length) return undefined;
    if (startOfFrame(marker)) {
      const components = bytes[offset + 7] ?? 0;
      const lines = bytes.readUInt16BE(offset + 3);
      const samples = bytes.readUInt16BE(offset + 5);
      if (length !== 8 + 3 * components || components < 1 || components > 4 || !fitsCaps(samples, lines))
        return undefined;
      frame = true;
    }
    offset += length;
    if (marker === 0xda) {
      if (!frame) return undefined;
      scan = true;
      // Entropy-coded data: a 0xFF in it is followed by 0x00 (a stuffed byte) or a restart marker.
      while (offset < bytes.length) {
        if (bytes[offset] !== 0xff) offset += 1;
        else if (bytes[offset + 1] === 0x00 || standalone(bytes[offset + 1] ?? -1)) offset += 2;
        else break;
      }
    }
  }
  return undefined;
}
