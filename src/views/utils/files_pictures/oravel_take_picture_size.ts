// The camera's medium picture size: enough to read an identity card, small enough to send quickly.

const pixels = (size: string) => {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? Number(match[1]) * Number(match[2]) : undefined;
};

/** The preset "Medium" where the camera names its presets, else the middle one of its sizes. */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Medium')) return 'Medium';
  const measured = sizes
    .map((size) => ({ size, pixels: pixels(size) }))
    .filter((entry): entry is { size: string; pixels: number } => entry.pixels !== undefined)
    .sort((a, b) => a.pixels - b.pixels);
  return measured[Math.floor((measured.length - 1) / 2)]?.size;
}
