/*
 * Checks that names sort in Turkish order and that a child gets a usable sort name. Pairs are
 * compared through sign, because compareTr gives a direction and not a fixed size, and the list
 * case then hands it to a real sort.
 */
import { childSortName, compareTr } from '@/data/core/compare_tr';

const sign = (n: number) => Math.sign(n);

describe('compareTr', () => {
  it.each([
    ['Cem', 'Çağla', -1],
    ['Çağla', 'Deniz', -1],
    ['Işık', 'İlker', -1],
    ['ılgın', 'ilker', -1],
    ['İREM', 'irem', 0],
    ['IŞIK', 'ışık', 0],
    ['Gül', 'Güler', -1],
    ['Oya', 'Öykü', -1],
    ['Şule', 'Sena', 1],
    ['Uğur', 'Ümit', -1],
    ['  Ali ', 'Ali', 0],
    ['Ali2', 'Alib', -1],
    ['Zeynep', 'Ahmet', 1],
  ])('%j vs %j', (a, b, expected) => {
    expect(sign(compareTr(a, b))).toBe(expected);
    // Swapping the names must flip the sign. For equal names -expected is -0, which toBe tells
    // apart from 0, so || 0 turns it into 0.
    expect(sign(compareTr(b, a))).toBe(-expected || 0);
  });

  it('orders a list of names the Turkish way', () => {
    const names = ['Derya', 'İpek', 'Çınar', 'Irmak', 'Cansu', 'Öztürk', 'Ozan'];
    expect([...names].sort(compareTr)).toEqual(['Cansu', 'Çınar', 'Derya', 'Irmak', 'İpek', 'Ozan', 'Öztürk']);
  });
});

describe('childSortName', () => {
  it.each([
    [{ full_name: ' Ada Yıldız ', name: 'x' }, 'Ada Yıldız'],
    [{ name: 'Can' }, 'Can'],
    [{ full_name: '', first_name: 'Efe', last_name: 'Kaya' }, 'Efe Kaya'],
    [{ first_name: 'Efe' }, 'Efe'],
    [{}, ''],
  ])('%j → %j', (child, expected) => {
    expect(childSortName(child)).toBe(expected);
  });
});
