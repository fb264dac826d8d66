// Small, real images for the identity-card tests, drawn here byte by byte: a PNG of flat green pixels
// and an 8×8 grey baseline JPEG (one block, whose only Huffman codes are "DC difference 0" and "end
// of block"). Both open in any image viewer.
import zlib from 'node:zlib';

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(
  width: number,
  height: number,
  depthAndColour: [number, number],
  pixelData: Buffer,
  around: { before?: Buffer[]; after?: Buffer[] } = {},
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([...depthAndColour, 0, 0, 0], 8); // not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...(around.before ?? []),
    pngChunk('IDAT', pixelData),
    ...(around.after ?? []),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const greenPixels = (width: number, height: number) => {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([7, 151, 72]))]);
  return zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
};

export function pngImage(width = 4, height = 3): Buffer {
  return png(width, height, [8, 2], greenPixels(width, height));
}

/** A 4×3 PNG in `chunks` chunks: its pixel data, then empty IDAT chunks (which add nothing to it). */
export function pngInChunks(chunks: number): Buffer {
  const empty = pngChunk('IDAT', Buffer.alloc(0));
  return png(4, 3, [8, 2], greenPixels(4, 3), { after: Array<Buffer>(chunks - 3).fill(empty) });
}

/** The fcTL chunk of frame `sequence`: the whole 4×3 picture, shown 1 s. */
const frameControl = (sequence: number) => {
  const data = Buffer.alloc(26);
  data.writeUInt32BE(sequence, 0);
  data.writeUInt32BE(4, 4);
  data.writeUInt32BE(3, 8);
  data.writeUInt16BE(1, 20); // delay 1/1
  data.writeUInt16BE(1, 22);
  return pngChunk('fcTL', data);
};

/**
 * An animated PNG of two 4×3 frames: the first is the IDAT every viewer shows, the second an fdAT chunk
 * after it. `only` keeps one kind of animation chunk, as a file cut down to fool a check might.
 */
export function animatedPng(only?: 'acTL' | 'fcTL' | 'fdAT'): Buffer {
  const control = Buffer.alloc(8);
  control.writeUInt32BE(2, 0); // frames
  const frame = Buffer.concat([Buffer.from([0, 0, 0, 2]), greenPixels(4, 3)]);
  const chunks = {
    acTL: [pngChunk('acTL', control)],
    fcTL: [frameControl(0)],
    fdAT: [frameControl(1), pngChunk('fdAT', frame)],
  };
  const keep = (kind: keyof typeof chunks) => (only === undefined || only === kind ? chunks[kind] : []);
  return png(4, 3, [8, 2], greenPixels(4, 3), {
    before: [...keep('acTL'), ...keep('fcTL')],
    after: keep('fdAT'),
  });
}

/** An RGBA PNG header declaring a size, over pixel data of one row only: refused unless tiny. */
export function pngDeclaring(width: number, height: number, depth: 8 | 16): Buffer {
  return png(width, height, [depth, 6], zlib.deflateSync(Buffer.alloc(1 + (width * 4 * depth) / 8)));
}

/**
 * A black RGBA PNG whose pixel data is packed as it is made, never held whole: 7,071 × 7,071 at 16 bits
 * is a file of 389 KB that unpacks to 400 MB (at `level` 9, the slowest to make and the smallest).
 */
export async function blackPng(width: number, height: number, depth: 8 | 16, level = 9): Promise<Buffer> {
  const deflate = zlib.createDeflate({ level });
  const packed: Buffer[] = [];
  deflate.on('data', (chunk: Buffer) => packed.push(chunk));
  const ended = new Promise((resolve) => deflate.on('end', resolve));
  const zeros = Buffer.alloc(1 << 20);
  for (let left = height * (1 + (width * 4 * depth) / 8); left > 0; left -= zeros.length) {
    if (!deflate.write(zeros.subarray(0, Math.min(left, zeros.length))))
      await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await ended;
  return png(width, height, [depth, 6], Buffer.concat(packed));
}

const segment = (marker: number, data: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
};

/**
 * An 8×8 grey JPEG; `commentBytes` adds comment segments, to make a large file that is still an image,
 * and `declared` another size in its frame header (the one block drawn stays the same).
 */
export function jpegImage(commentBytes = 0, declared = { width: 8, height: 8 }): Buffer {
  const comments: Buffer[] = [];
  for (let left = commentBytes; left > 0; left -= 65_000) {
    comments.push(segment(0xfe, Buffer.alloc(Math.min(left, 65_000), 0x20)));
  }
  const oneCode = (tableClass: number) =>
    segment(0xc4, Buffer.from([tableClass << 4, 1, ...new Array(15).fill(0), 0x00])); // one 1-bit code, for 0
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
    ...comments,
    segment(0xdb, Buffer.from([0, ...new Array(64).fill(1)])),
    segment(
      0xc0,
      Buffer.from([
        8,
        declared.height >> 8,
        declared.height & 0xff,
        declared.width >> 8,
        declared.width & 0xff,
        1,
        1,
        0x11,
        0,
      ]),
    ),
    oneCode(0),
    oneCode(1),
    segment(0xda, Buffer.from([1, 1, 0x00, 0, 63, 0])),
    Buffer.from([0x3f]), // DC "0", then end of block "0", padded with ones
    Buffer.from([0xff, 0xd9]),
  ]);
}
