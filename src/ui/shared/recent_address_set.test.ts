/*
 * Checks which addresses survive in the bounded set once it is full, and that forgetting one
 * removes it.
 */
import { RecentAddressSet } from './recent_address_set';

describe('RecentAddressSet', () => {
  it('drops the least recently used address past its limit', () => {
    const set = new RecentAddressSet(3);
    ['a', 'b', 'c'].forEach((x) => set.remember(x));
    // This hit moves 'a' behind 'c', leaving 'b' as the oldest when 'd' arrives.
    expect(set.touch('a')).toBe(true);
    set.remember('d');
    expect(set.size).toBe(3);
    expect(set.touch('b')).toBe(false);
    expect(['a', 'c', 'd'].every((x) => set.touch(x))).toBe(true);
  });

  it('never grows past its limit however many addresses load', () => {
    const set = new RecentAddressSet(300);
    // Only the last 300 should remain, numbers 4700 to 4999.
    for (let i = 0; i < 5000; i++) set.remember(`https://school.example/photo/${i}.jpg`);
    expect(set.size).toBe(300);
    expect(set.touch('https://school.example/photo/4999.jpg')).toBe(true);
    expect(set.touch('https://school.example/photo/0.jpg')).toBe(false);
  });

  it('forgets an address', () => {
    const set = new RecentAddressSet(2);
    set.remember('a');
    set.forget('a');
    expect(set.touch('a')).toBe(false);
  });
});
