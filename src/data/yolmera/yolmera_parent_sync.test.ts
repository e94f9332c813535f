/*
 * Checks the order of steps in the bus signals on the fake store: the subscriber looks for the
 * cached key at the moment of each tick and must find it gone.
 */
import { YOLMERA_PARENT_PREFETCH_KEY, YolmeraParentSync } from '@/data/yolmera/yolmera_parent_sync';
import { fakes } from '@/platform/fakes';

describe('YolmeraParentSync', () => {
  it('removes the cached answer before it raises the tick, also when nothing was stored', async () => {
    fakes().store.setString(YOLMERA_PARENT_PREFETCH_KEY, '{}');
    const seen: boolean[] = [];
    const stop = YolmeraParentSync.tick.subscribe(() =>
      seen.push(fakes().store.containsKey(YOLMERA_PARENT_PREFETCH_KEY)),
    );
    await YolmeraParentSync.invalidate();
    await YolmeraParentSync.invalidate();
    stop();
    expect(seen).toEqual([false, false]);
  });

  it('raises the notice signal at each dismissal', () => {
    // The signals are shared by the module, so the count is compared with its start and not with
    // 0.
    const before = YolmeraParentSync.noticeDismiss.value();
    YolmeraParentSync.dismissNotice();
    YolmeraParentSync.dismissNotice();
    expect(YolmeraParentSync.noticeDismiss.value()).toBe(before + 2);
  });
});
