import { describe, expect, it, jest } from '@jest/globals';

import { chunkLoader } from './chunk_paths';

/** A chunk loader whose loads finish when the test says so. */
function pendingLoads() {
  const started: string[] = [];
  const finish = new Map<string, { resolve(): void; reject(error: Error): void }>();
  const loadOne = (path: string) =>
    new Promise<void>((resolve, reject) => {
      started.push(path);
      finish.set(path, { resolve, reject });
    });
  return { started, finish, loadOne };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chunkLoader', () => {
  it('loads a chunk that needs no other as it is', async () => {
    const { started, finish, loadOne } = pendingLoads();
    const prefetch = jest.fn();
    const done = chunkLoader(loadOne, prefetch)('/a.js');
    expect(started).toEqual(['/a.js']);
    finish.get('/a.js')!.resolve();
    await expect(done).resolves.toBeUndefined();
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('runs its own chunk only once every shared one is in, fetching it meanwhile', async () => {
    const { started, finish, loadOne } = pendingLoads();
    const prefetch = jest.fn();
    const done = chunkLoader(loadOne, prefetch)('/s1.js,/s2.js,/own.js');
    expect(prefetch).toHaveBeenCalledWith('/own.js');
    expect(started).toEqual(['/s1.js', '/s2.js']);
    finish.get('/s2.js')!.resolve();
    await flush();
    expect(started).not.toContain('/own.js');
    finish.get('/s1.js')!.resolve();
    await flush();
    expect(started).toContain('/own.js');
    finish.get('/own.js')!.resolve();
    await expect(done).resolves.toBeUndefined();
  });

  it('fails without running its own chunk when a shared one cannot be loaded', async () => {
    const { started, finish, loadOne } = pendingLoads();
    const done = chunkLoader(loadOne, () => undefined)('/s1.js,/own.js');
    finish.get('/s1.js')!.reject(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
    expect(started).toEqual(['/s1.js']);
  });
});
