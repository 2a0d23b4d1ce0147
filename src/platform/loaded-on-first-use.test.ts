import { loadedOnFirstUse } from './loaded-on-first-use';

describe('a service loaded on first use', () => {
  const store = () => {
    const values = new Map<string, string>();
    return {
      get: async (key: string) => values.get(key) ?? null,
      set: async (key: string, value: string) => {
        values.set(key, value);
      },
    };
  };

  test('loads nothing until a method is called, then once for every call after', async () => {
    const load = jest.fn(async () => store());
    const service = loadedOnFirstUse(load, { get: true, set: true });
    expect(load).not.toHaveBeenCalled();
    await Promise.all([service.set('a', '1'), service.set('b', '2')]);
    expect(await service.get('a')).toBe('1');
    expect(await service.get('b')).toBe('2');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load fails that call and is tried again at the next', async () => {
    const load = jest
      .fn<Promise<ReturnType<typeof store>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => store());
    const service = loadedOnFirstUse(load, { get: true, set: true });
    await expect(service.get('a')).rejects.toThrow('offline');
    await service.set('a', '1');
    expect(await service.get('a')).toBe('1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
