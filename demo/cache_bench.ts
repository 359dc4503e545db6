import { type EncryptedStorage } from '../src/core/storage/encrypted_storage';

/** A JSON payload of about `bytes` bytes that looks like a message list, Arabic text included. */
export function benchPayload(bytes: number): string {
  const items: object[] = [];
  let size = 2;
  for (let id = 1; size < bytes; id++) {
    const item = {
      id,
      subject: `Field trip form ${id}`,
      subject_ar: 'استمارة الرحلة المدرسية',
      body: 'Please sign and return the permission slip before Thursday. شكراً لتعاونكم.',
      sent_at: '2026-12-01T08:30:00Z',
      is_read: id % 3 === 0,
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ messages: items });
}

export interface BenchRow {
  label: string;
  bytes: number;
  /** Median milliseconds of one write plus one read (seal, store, load, open). */
  medianMs: number;
}

export async function benchCache(
  storage: EncryptedStorage,
  sizes: { label: string; bytes: number; runs: number }[],
  now: () => number,
): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  for (const { label, bytes, runs } of sizes) {
    const payload = benchPayload(bytes);
    // Outside the cache's prefix: the app clears that at start-up while a benchmark may be writing.
    const key = `pelmora_bench_${label}`;
    await storage.write(key, payload);
    await storage.read(key);
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = now();
      await storage.write(key, payload);
      const back = await storage.read(key);
      times.push(now() - started);
      if (back !== payload) throw new Error('The cache gave back something else.');
    }
    await storage.delete(key);
    times.sort((a, b) => a - b);
    rows.push({ label, bytes: payload.length, medianMs: times[Math.floor(times.length / 2)] });
  }
  return rows;
}

export const benchSizes = [
  { label: '10KB', bytes: 10_000, runs: 50 },
  { label: '100KB', bytes: 100_000, runs: 30 },
  { label: '1MB', bytes: 1_000_000, runs: 10 },
];
