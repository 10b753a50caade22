/*
 * Checks that a load which succeeds is shared by every later demand, while one that fails is
 * forgotten.
 */
import { onDemand } from './on-demand';

describe('onDemand', () => {
  it('loads once for every demand after a success', async () => {
    const load = vi.fn(async () => 'controller');
    const get = onDemand(load);
    // The second demand comes while the first load is still pending, so both get the same promise.
    expect(await Promise.all([get(), get()])).toEqual(['controller', 'controller']);
    expect(await get()).toBe('controller');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load (a chunk fetched offline) is tried again by the next demand', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue('controller');
    const get = onDemand(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('controller');
    expect(await get()).toBe('controller');
    // One call was rejected and one succeeded; the third demand reused the success.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
