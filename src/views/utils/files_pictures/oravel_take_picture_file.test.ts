import { picturePath } from './oravel_take_picture_file';
import { mediumPictureSize } from './oravel_take_picture_size';

describe('the path of a capture', () => {
  it.each([
    [new Date(2026, 11, 20, 4, 6, 3, 7), '/cache/2026-12-20 04:06:03.007.png'],
    [new Date(2026, 0, 2, 23, 59, 59, 0), '/cache/2026-01-02 23:59:59.000.png'],
  ])('%s', (date, path) => {
    expect(picturePath('/cache', date)).toBe(path);
  });

  it('differs between two captures a second apart', () => {
    const first = new Date(2026, 11, 20, 4, 6, 3, 7);
    const second = new Date(first.getTime() + 1000);
    expect(picturePath('/cache', first)).not.toBe(picturePath('/cache', second));
  });
});

describe('the medium picture size', () => {
  it.each([
    [['Low', 'Medium', 'High', 'Photo'], 'Medium'],
    [['1920x1080', '640x480', '1280x720'], '1280x720'],
    [['3264x2448', '640x480', '1920x1080', '1280x720'], '1280x720'],
    [[], undefined],
  ])('%j', (sizes, size) => {
    expect(mediumPictureSize(sizes)).toBe(size);
  });
});
