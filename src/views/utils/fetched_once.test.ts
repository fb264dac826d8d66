import { fetchedOnce } from './fetched_once';

describe('fetchedOnce', () => {
  it('fetches once for every caller, and keeps what arrived', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const code = fetchedOnce(load);
    expect(code.current()).toBeUndefined();
    await expect(Promise.all([code.fetch(), code.fetch()])).resolves.toEqual(['code', 'code']);
    await code.fetch();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.current()).toBe('code');
  });

  it('tries a failed fetch again at the next call, not before', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('réseau absent'))
      .mockResolvedValueOnce('code');
    const code = fetchedOnce(load);
    await expect(code.fetch()).rejects.toThrow('réseau absent');
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.current()).toBeUndefined();
    await expect(code.fetch()).resolves.toBe('code');
    expect(code.current()).toBe('code');
  });
});
