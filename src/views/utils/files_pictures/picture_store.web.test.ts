import { adoptPick, copyPicture, picturePart, pictureSource, saveCapture } from './picture_store.web';

const bytesOf = async (picture: unknown) => new Uint8Array(await (picture as Blob).arrayBuffer());

describe('the in-memory picture store of the web build', () => {
  it('keeps the capture bytes under its path and a copy under the second name', async () => {
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
    const address = `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;
    await saveCapture(address, '/cache/2026-12-20 04:46:31.123.png');
    await copyPicture('/cache/2026-12-20 04:46:31.123.png', '/cache/1000003.jpg');
    expect(Array.from(await bytesOf(await picturePart('/cache/1000003.jpg')))).toEqual(bytes);
    expect((await picturePart('/cache/1000003.jpg')).valueOf()).toMatchObject({ type: 'image/png' });
  });

  it('shows a picture through one address, given back once the picture under that path changes', async () => {
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockReturnValueOnce('blob:a')
      .mockReturnValueOnce('blob:b');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await saveCapture('data:image/png;base64,AAAA', '/cache/shown.png');
    expect(pictureSource('/cache/shown.png')).toEqual({ uri: 'blob:a' });
    expect(pictureSource('/cache/shown.png')).toEqual({ uri: 'blob:a' });
    await saveCapture('data:image/png;base64,AQID', '/cache/shown.png');
    expect(revoke).toHaveBeenCalledWith('blob:a');
    expect(pictureSource('/cache/shown.png')).toEqual({ uri: 'blob:b' });
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('files a gallery pick under its own name in the temporary directory, never elsewhere', async () => {
    const file = new Blob(['gallery'], { type: 'image/jpeg' });
    expect(await adoptPick({ uri: 'blob:x', file, fileName: '../carte identité.jpg' })).toBe(
      '/cache/.._carte identité.jpg',
    );
  });

  it('has no picture where none was written', async () => {
    await expect(picturePart('')).rejects.toThrow('no picture at this path');
    expect(pictureSource('/cache/none.png')).toBeUndefined();
  });
});
