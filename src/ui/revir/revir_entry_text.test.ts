/*
 * Checks the entry texts, the gender code test and the glyph geometry by calling the functions
 * directly, without rendering a component. Tables of cases cover the status looks, stroke widths
 * and detail colours, while dates and clipping are checked with single worked inputs.
 */
import { RevirEntry } from '@/data/revir/revir_records';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';

import { revirClip, revirEntryStatus, revirEntryWhen } from './revir_entry_text';
import { revirGlyphColors } from './revir_glyph';
import { revirGlyphMarks, revirStrokeWidth } from './revir_glyph_marks';

/**
 * Sets just the two fields that the status look is tested on.
 */
const entry = (kind: string, status: string) => RevirEntry.fromJson({ kind, status });

describe('what an entry shows', () => {
  // The first row shows that a nurse's note ignores its status: 'pending' still reads 'Not'. The
  // last row takes the default branch with an unknown status, which has the same label but another
  // colour.
  it.each([
    ['nurse_note', 'pending', 'Not', '#7C3AED'],
    ['parent_request', 'read', 'Okundu', '#0F766E'],
    ['parent_request', 'given', 'İlaç Verildi', '#16A34A'],
    ['parent_request', 'rejected', 'Reddedildi', '#E11D48'],
    ['parent_request', 'pending', 'Bekliyor', '#EA580C'],
    ['parent_request', 'archived', 'Not', '#0F766E'],
  ])('%s with status %s reads "%s"', (kind, status, label, color) => {
    expect(revirEntryStatus(entry(kind, status))).toEqual({ label, color });
  });

  it('writes an ISO date-time in local time with Turkish month names and leaves other text alone', () => {
    // Whatever zone the test machine is in, the hours follow the device's local time.
    const offset = -new Date('2025-03-05T06:07:00Z').getTimezoneOffset() / 60;
    // In a zone of UTC+3 getTimezoneOffset is -180, so offset is 3 and hour is '09'.
    const hour = String(6 + offset).padStart(2, '0');
    expect(revirEntryWhen('2025-03-05T06:07:00Z')).toBe(`5 Mart 2025 ${hour}:07`);
    expect(revirEntryWhen('2026-12-24T07:45:00+03:00')).toMatch(/^24 Aralık 2026 \d\d:45$/);
    // 'March 5, 2025' is here because JavaScript engines commonly parse it as a date, yet it is
    // not ISO and must come back untouched.
    for (const text of ['', 'dün', 'March 5, 2025', '5 Mart']) expect(revirEntryWhen(text)).toBe(text);
  });

  it('clips after trimming, drops trailing blanks before the dots, and keeps a text of exactly max', () => {
    const ninety = 'a'.repeat(90);
    expect(revirClip(`  ${ninety}  `, 90)).toBe(ninety);
    // 87 letters, 3 blanks and 5 letters make 95 characters. The first 90 end in the 3 blanks,
    // which are dropped before the dots.
    expect(revirClip(`${'b'.repeat(87)}   ${'c'.repeat(5)}`, 90)).toBe(`${'b'.repeat(87)}...`);
  });

  it.each([
    [' female ', true],
    ['kız', true],
    ['kiz', true],
    ['F', true],
    ['E', false],
    ['M', false],
    ['', false],
  ])('gender code "%s" is female: %s', (code, female) => {
    expect(isFemaleGenderCode(code)).toBe(female);
  });
});

describe('the glyphs', () => {
  // One case for each outcome: 10 × 0.09 = 0.9 is raised to 1.4, 16 × 0.09 = 1.44 stays, and 40 ×
  // 0.09 = 3.6 is cut to 3.2.
  it.each([
    [10, 1.4],
    [16, 1.44],
    [40, 3.2],
  ])('a %i-pixel glyph strokes at %f', (size, width) => {
    expect(revirStrokeWidth(size)).toBeCloseTo(width, 5);
  });

  it.each([
    ['leaf', '#16A34A'],
    ['heart', '#DB2777'],
    ['blood', '#FCA5A5'],
    ['nurse', '#7C3AED'],
  ] as const)('%s shows its details in %s on its white disc and in white otherwise', (glyph, onWhite) => {
    // Takes each mark's stroke, or its fill when it has none, and drops the glyph's own colour,
    // which leaves the details.
    const details = (color: string) =>
      revirGlyphMarks(glyph, 40, 40, color)
        .map((m) => m.stroke ?? m.fill)
        .filter((c) => c !== color);
    expect(new Set(details('#FFFFFF'))).toEqual(new Set([onWhite]));
    expect(new Set(details('#123456'))).toEqual(new Set(['#FFFFFF']));
  });

  it('shares the action pair among plus, check, trash and send, and gives rescan the heart pair', () => {
    for (const g of ['plus', 'check', 'trash', 'send'] as const)
      expect(revirGlyphColors(g)).toEqual(['#5EEAD4', '#217983']);
    expect(revirGlyphColors('rescan')).toEqual(revirGlyphColors('heart'));
  });
});
