import notifee, { EventType } from '@notifee/react-native';

import { freshModule } from '@/testing/fresh_module';

import type * as Adapter from './local_notifier_impl.native';

// The library's contract: one `onBackgroundEvent(observer)` for the app, called with
// `{ type, detail: { notification } }` and awaited; `onForegroundEvent` answers its unsubscribe.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { onBackgroundEvent: jest.fn(), onForegroundEvent: jest.fn(() => () => undefined) },
  EventType: { DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2 },
  AndroidCategory: { CALL: 'call', MESSAGE: 'msg' },
}));

const onBackgroundEvent = notifee.onBackgroundEvent as jest.Mock;

function backgroundObserver(handler: (payload: string | null) => Promise<void>) {
  onBackgroundEvent.mockClear();
  freshModule<typeof Adapter>('@/platform/local_notifier_impl.native')
    .createLocalNotifier()
    .setBackgroundTapHandler(handler);
  expect(onBackgroundEvent).toHaveBeenCalledTimes(1);
  return onBackgroundEvent.mock.calls[0][0] as (event: unknown) => Promise<void>;
}

describe('taps on notifications while the app is in the background', () => {
  it('hands the pressed notification payload to the handler and waits for it', async () => {
    let finished = false;
    const handler = jest.fn(async () => {
      await Promise.resolve();
      finished = true;
    });
    const observer = backgroundObserver(handler);
    await observer({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"type":"X"}' } } } });
    expect(handler).toHaveBeenCalledWith('{"type":"X"}');
    expect(finished).toBe(true);
  });

  it.each([
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: { data: { payload: 'p' } } } }, []],
    ['a delivery', { type: EventType.DELIVERED, detail: { notification: { data: { payload: 'p' } } } }, []],
    ['a press without a payload', { type: EventType.PRESS, detail: { notification: { data: {} } } }, [[null]]],
  ])('%s', async (_, event, calls) => {
    const handler = jest.fn(async () => undefined);
    await backgroundObserver(handler)(event);
    expect(handler.mock.calls).toEqual(calls);
  });
});
