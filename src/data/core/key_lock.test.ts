/*
 * Checks that tasks sharing a key run in call order, that other keys are not held up, and that a
 * failed task still releases its key. Time comes from the fake clock, so the delays pass only when
 * a test advances it.
 */
import { withKeyLock } from '@/data/core/key_lock';
import { delay } from '@/platform/clock';
import { fakes } from '@/platform/fakes';

describe('withKeyLock', () => {
  it('runs read-change-write tasks on one key one after the other', async () => {
    const store = fakes().store;
    store.setInt('counter', 0);
    const increment = () =>
      withKeyLock('counter', async () => {
        // The delay sits between the read and the write. Without the lock all three tasks would
        // read 0 and leave the counter at 1.
        const seen = store.getInt('counter') ?? 0;
        await delay(10);
        store.setInt('counter', seen + 1);
      });
    const all = Promise.all([increment(), increment(), increment()]);
    await fakes().clock.advance(100);
    await all;
    expect(store.getInt('counter')).toBe(3);
  });

  it('lets tasks on other keys run meanwhile and frees the key after a failure', async () => {
    const order: string[] = [];
    const slow = withKeyLock(['a', 'b'], async () => {
      await delay(50);
      order.push('a+b');
    });
    const other = withKeyLock('c', async () => {
      order.push('c');
    });
    const failing = withKeyLock('b', async () => {
      order.push('b');
      throw new Error('nope');
    });
    // Queued behind both slow and failing, it also shows that the order of keys in the list does
    // not matter.
    const after = withKeyLock(['b', 'a'], () => {
      order.push('b+a');
      return 'done';
    });
    await fakes().clock.advance(100);
    await expect(failing).rejects.toThrow('nope');
    await Promise.all([slow, other]);
    await expect(after).resolves.toBe('done');
    expect(order).toEqual(['c', 'a+b', 'b', 'b+a']);
  });
});
