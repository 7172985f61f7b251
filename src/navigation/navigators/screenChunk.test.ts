import { screenChunk } from './screenChunk';

test('a chunk loads once for all its users and then tells its module at once', async () => {
  const module = { Screen: () => null };
  const load = jest.fn(() => Promise.resolve(module));
  const chunk = screenChunk(load);
  expect(chunk.loaded()).toBeUndefined();
  const [first, second] = await Promise.all([chunk(), chunk()]);
  expect(first).toBe(module);
  expect(second).toBe(module);
  expect(chunk.loaded()).toBe(module);
  await chunk();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again by the next use', async () => {
  const module = { Screen: () => null };
  const load = jest
    .fn<Promise<typeof module>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValueOnce(module);
  const chunk = screenChunk(load);
  await expect(chunk()).rejects.toThrow('Loading chunk failed');
  expect(chunk.loaded()).toBeUndefined();
  await expect(chunk()).resolves.toBe(module);
  expect(load).toHaveBeenCalledTimes(2);
});
