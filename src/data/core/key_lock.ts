// Serialises read-change-write sequences on stored keys: a task waits until every earlier task
// holding one of its keys has finished. A task queues on all its keys at once, when it is
// called, so the order of calls is the order of running and two tasks cannot wait on each other.

const tails = new Map<string, Promise<void>>();

/** Runs `fn` while holding the lock of `key` (or of every key in the list). */
export async function withKeyLock<T>(key: string | readonly string[], fn: () => Promise<T> | T): Promise<T> {
  const keys = [...new Set(typeof key === 'string' ? [key] : key)];
  let release!: () => void;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  const before: Promise<void>[] = [];
  const mine = new Map<string, Promise<void>>();
  for (const k of keys) {
    const previous = tails.get(k) ?? Promise.resolve();
    before.push(previous);
    const tail = previous.then(() => done);
    mine.set(k, tail);
    tails.set(k, tail);
  }
  await Promise.all(before);
  try {
    return await fn();
  } finally {
    release();
    for (const [k, tail] of mine) if (tails.get(k) === tail) tails.delete(k);
  }
}
