import { onDemandCode } from './on_demand_code';

/** A chunk fetch that answers when the test says so. */
function chunk() {
  let settle!: { arrive(value: string): void; fail(): void };
  const fetched = new Promise<string>((resolve, reject) => {
    settle = { arrive: resolve, fail: () => reject(new Error('Loading chunk failed')) };
  });
  return { fetched, ...settle };
}

describe('code fetched on demand', () => {
  it('fetches again at the next ask after a failure, then keeps what arrived', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce('drawer');
    const code = onDemandCode(load);

    await expect(code.fetch()).rejects.toThrow('Loading chunk failed');
    expect(code.isIn()).toBe(false);
    expect(code.current()).toBeNull();

    await expect(code.fetch()).resolves.toBe('drawer');
    expect(code.isIn()).toBe(true);
    expect(code.current()).toBe('drawer');
    await expect(code.fetch()).resolves.toBe('drawer');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['arrives', (fetch: ReturnType<typeof chunk>) => fetch.arrive('svg'), 'fulfilled'],
    ['fails', (fetch: ReturnType<typeof chunk>) => fetch.fail(), 'rejected'],
  ])('shares one fetch among the asks made while it runs, whether it %s', async (_, answer, status) => {
    const fetch = chunk();
    const load = jest.fn(() => fetch.fetched);
    const code = onDemandCode(load);

    const asks = Promise.allSettled([code.fetch(), code.fetch(), code.fetch()]);
    answer(fetch);
    const settled = await asks;
    expect(settled.map((ask) => ask.status)).toEqual([status, status, status]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
