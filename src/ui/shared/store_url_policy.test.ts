/*
 * Checks both outcomes of storeUrlToOpen: the address in its parsed form, or null. Each opened
 * pair sets input beside result because parsing can change the text, as the lowercased scheme and
 * host show; the refused list mixes other schemes, a missing host and unparsable text.
 */
import { storeUrlToOpen } from './store_url_policy';

describe('storeUrlToOpen', () => {
  it.each([
    [
      'https://store.example/apps/details?id=com.tervandel.mobile',
      'https://store.example/apps/details?id=com.tervandel.mobile',
    ],
    ['http://store.example/app', 'http://store.example/app'],
    ['market://details?id=com.tervandel.mobile', 'market://details?id=com.tervandel.mobile'],
    ['HTTPS://Store.Example/x', 'https://store.example/x'],
  ])('opens %j', (raw, opened) => {
    expect(storeUrlToOpen(raw)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/com.tervandel.mobile/shared_prefs',
    'tel:+905551112233',
    'content://settings/system',
    'https://',
    'store.example/app',
    '',
    'not a url',
  ])('refuses %j', (raw) => {
    expect(storeUrlToOpen(raw)).toBeNull();
  });
});
