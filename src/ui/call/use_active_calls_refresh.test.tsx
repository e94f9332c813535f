/*
 * Checks that a reload which throws before reaching the server does not block the next tap on the
 * refresh button.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CallApiClient } from '@/data/call/call_api_client';
import type { ParentCall } from '@/data/call/call_records';
import { AuthSession } from '@/data/session/auth_session';
import { useActiveCallsRefresh } from '@/ui/call/use_active_calls_refresh';

jest.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('useActiveCallsRefresh', () => {
  it('keeps "Yenile" working after a reload that threw', async () => {
    await AuthSession.shared.saveTokens('tok', 'sid');
    const api = new CallApiClient();
    const asked = jest.spyOn(api, 'activeCalls').mockResolvedValue([]);
    // Fails on the first call and succeeds from then on, so the two taps below differ only in this
    // step.
    const prepare = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('store')).mockResolvedValue();
    const onCalls = jest.fn<void, [readonly ParentCall[]]>();
    const { result, unmount } = renderHook(() =>
      useActiveCallsRefresh({
        api,
        isMounted: () => true,
        loadFailedKey: 'x',
        titleKey: 'y',
        onCalls,
        prepare,
      }),
    );
    await act(async () => result.current.refreshTapped());
    // prepare runs before the token is read, so its error ends the reload before the API is asked.
    expect(asked).not.toHaveBeenCalled();
    // This tap gets through only if the failed reload cleared the hook's in-progress flag.
    await act(async () => result.current.refreshTapped());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(onCalls).toHaveBeenCalledWith([]);
    unmount();
  });
});
