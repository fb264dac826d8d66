import {
  NEIGHBOUR_PEEK,
  NEIGHBOUR_SCALE,
  neighbourOffset,
  pictureWidth,
  SLIDE_SHARE,
  slideSizes,
} from './presentation_slide';

// Where the slide to the right of the centre one is drawn: the carousel moves each neighbour a screen
// width less the offset from the centre, and scales it about its own centre.
function rightNeighbourPicture(width: number, height: number) {
  const centre = width / 2 + width - neighbourOffset(width, height);
  const half = (NEIGHBOUR_SCALE * pictureWidth(width, height)) / 2;
  return { left: centre - half, right: centre + half };
}

describe('the presentation slides', () => {
  it.each([
    ['a phone', 390, 844],
    ['a narrow tall phone, the picture as wide as the slide', 320, 1000],
    ['a tablet', 800, 1000],
  ])('on %s show the edge of the next picture, not a caption alone', (_, width, height) => {
    const picture = rightNeighbourPicture(width, height);
    expect(width - picture.left).toBeCloseTo(NEIGHBOUR_PEEK);
    expect(picture.right).toBeGreaterThan(width);
    // A caption is no wider than its picture, so it never reaches further into the screen.
    const sizes = slideSizes(width, height);
    expect(sizes.caption.maxWidth).toBe(pictureWidth(width, height));
    expect(pictureWidth(width, height)).toBeLessThanOrEqual(width * SLIDE_SHARE);
  });
});
