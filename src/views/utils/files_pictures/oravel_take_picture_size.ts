// The camera's medium picture size: enough to read an identity card, small enough to send quickly.

type Measured = { size: string; width: number; height: number };

const measure = (size: string): Measured | undefined => {
  const match = /^(\d+)x(\d+)$/.exec(size);
  return match ? { size, width: Number(match[1]), height: Number(match[2]) } : undefined;
};

/**
 * The preset "Medium" where the camera names its presets (4:3), else the middle one of its sizes,
 * among the 4:3 ones when it has some: the preview shows 4:3, so the photo holds what it showed.
 */
export function mediumPictureSize(sizes: readonly string[]): string | undefined {
  if (sizes.includes('Medium')) return 'Medium';
  const measured = sizes
    .map(measure)
    .filter((entry): entry is Measured => entry !== undefined)
    .sort((a, b) => a.width * a.height - b.width * b.height);
  const fourThirds = measured.filter((entry) => entry.width * 3 === entry.height * 4);
  const chosen = fourThirds.length > 0 ? fourThirds : measured;
  return chosen[Math.floor((chosen.length - 1) / 2)]?.size;
}
