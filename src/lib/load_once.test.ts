import { loadOnce } from './load_once';

test('one request while it is on its way and once it is in; a failed one is asked for again', async () => {
  const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
  const load = jest.fn(() => answers.shift() as Promise<string>);
  const get = loadOnce(load);
  const [first, second] = [get(), get()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(load).toHaveBeenCalledTimes(1);
  await expect(get()).resolves.toBe('code');
  await expect(get()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(2);
});
