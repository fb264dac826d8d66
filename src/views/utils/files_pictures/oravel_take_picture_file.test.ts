import { picturePath } from './oravel_take_picture_file';
import { mediumPictureSize } from './oravel_take_picture_size';
import { previewBox } from './oravel_take_picture_box';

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
    [['1920x1080', '3840x2160', '1280x720'], '1920x1080'],
    // The preview is 4:3: among the sizes of that shape when the camera has some.
    [['1920x1080', '640x480', '1280x720'], '640x480'],
    [['3264x2448', '640x480', '1920x1080', '1280x720'], '640x480'],
    [['4000x3000', '1920x1080', '1280x960', '640x480', '1280x720'], '1280x960'],
    [[], undefined],
  ])('%j', (sizes, size) => {
    expect(mediumPictureSize(sizes)).toBe(size);
  });
});

describe('the box that shows the whole picture', () => {
  it.each([
    ['a 4:3 picture on a tall page', { width: 390, height: 844 }, 4 / 3, { width: 390, height: 292.5 }],
    ['a 3:4 picture on a tall page', { width: 390, height: 844 }, 3 / 4, { width: 390, height: 520 }],
    ['a 3:4 picture on a wide page', { width: 844, height: 390 }, 3 / 4, { width: 292.5, height: 390 }],
  ])('%s', (_case, page, aspect, box) => {
    expect(previewBox(page, aspect)).toEqual(box);
  });
});
