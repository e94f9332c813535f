/*
 * Feeds hand-written relay frames through the web push intake and checks what reaches the
 * listeners. A frame that parses to a push is delivered once, with an unreadable title or body
 * turned into empty text, while other frames are dropped without throwing. The mock on
 * console.debug keeps the output quiet and also holds the log lines that the throwing-listener
 * test reads back.
 */
import type { PushMessage } from '@/platform/push_messaging';
import { deliverRelayFrame, relayFrameToMessage } from '@/platform/push_messaging_impl.web';

describe('the web push relay intake', () => {
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    '{"type":"push","data":{"type":{"toString":1}},"notification":{"title":{"toString":1},"body":[1]}}',
    '{"type":"push","data":[1,2],"notification":"x","id":{"valueOf":0}}',
  ])('reads the frame %s without throwing', (frame) => {
    const seen: PushMessage[] = [];
    deliverRelayFrame(frame, [(m) => seen.push(m)]);
    expect(seen).toHaveLength(1);
    const notification = seen[0].notification;
    // The first frame has an object as title and an array as body, so both become ''. In the
    // second the notification is the string "x", which is no map, so the whole part becomes null.
    expect(notification === null || (notification?.title === '' && notification.body === '')).toBe(true);
  });

  // The first two fail in JSON.parse; the other four parse, but none has a type equal to 'push',
  // so relayFrameToMessage answers null.
  it.each(['not json', '', '{"type":"register"}', 'null', '[]', '{"type":{"toString":1}}'])(
    'drops the frame %j',
    (frame) => {
      const listener = jest.fn();
      expect(() => deliverRelayFrame(frame, [listener])).not.toThrow();
      expect(listener).not.toHaveBeenCalled();
    },
  );

  it('keeps delivering to the next listener when one throws, with a log line', () => {
    const next = jest.fn();
    const frame = JSON.stringify({ type: 'push', data: { type: 'announcement' } });
    expect(() =>
      deliverRelayFrame(frame, [
        () => {
          throw new TypeError('Cannot convert object to primitive value');
        },
        next,
      ]),
    ).not.toThrow();
    expect(next).toHaveBeenCalledTimes(1);
    expect(jest.mocked(console.debug).mock.calls.join('\n')).toContain('PushMessaging relay message failed');
  });

  it('answers a message with its id and texts', () => {
    expect(relayFrameToMessage({ type: 'push', id: 'p1', data: { a: '1' }, notification: { title: 'T' } })).toEqual({
      messageId: 'p1',
      data: { a: '1' },
      notification: { title: 'T', body: '' },
    });
  });
});
