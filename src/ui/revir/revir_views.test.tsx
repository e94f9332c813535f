/*
 * Checks the infirmary's tiles, card and sheets by what they show and answer. The first two groups
 * render components directly with plain props; the last mounts a DialogHost and opens sheets
 * through showRevirSheet, so it covers the whole path from a press to the resolved promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RevirEntry } from '@/data/revir/revir_records';
import { flushMicrotasks } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { RevirBloodTile } from './revir_blood_tile';
import { RevirEntrySheet, type RevirEntrySheetResult } from './revir_entry_sheet';
import { RevirEntryTile } from './revir_entry_tile';
import { RevirHealthCard } from './revir_health_card';
import { RevirNewNoteSheet } from './revir_new_note_sheet';
import { showRevirSheet } from './show_revir_sheet';

const SIX = ['Polen', 'Fıstık', 'Süt', 'Yumurta', 'Çilek', 'Kedi'];

describe('the health views', () => {
  // Cut short, six items give four tags and a "+2" tag, five in all, while the badge still counts
  // six. An empty list has no tags and reads "Yok".
  it.each([
    [false, SIX, ['Polen', 'Fıstık', 'Süt', 'Yumurta', '+2'], '6 Kayıt'],
    [true, SIX, SIX, '6 Kayıt'],
    [false, [], [], 'Yok'],
  ])('a card (showAll %s) shows its tags and count', (showAll, items, shown, badge) => {
    render(<RevirHealthCard kind="allergy" items={items} showAll={showAll} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId('revir-tag')).toHaveLength(shown.length);
    expect(screen.getByText(badge)).toBeTruthy();
  });

  // A blood type of blanks counts as not given; the placeholder then depends on whether the tile
  // has a tap handler.
  it.each([
    ['  ', true, 'Seçiniz'],
    ['  ', false, 'Yok'],
    ['AB Rh (-)', false, 'AB Rh (-)'],
  ])('a blood tile with "%s" (editable %s) reads "%s"', (bloodType, editable, value) => {
    render(<RevirBloodTile bloodType={bloodType} onTap={editable ? () => {} : undefined} />);
    expect(screen.getByTestId('revir-blood-value')).toHaveTextContent(value);
  });
});

describe('entries', () => {
  it('clips the row at 90 characters, falls back to the medicine name and shows the sheet whole', () => {
    // Five characters over the limit, so the row must show 90 of them and three dots.
    const long = `${'x'.repeat(95)}`;
    render(
      <RevirEntryTile entry={RevirEntry.fromJson({ id: 1, kind: 'parent_request', body: long })} onTap={() => {}} />,
    );
    expect(screen.getByText(`${'x'.repeat(90)}...`)).toBeTruthy();
    expect(screen.getByText('Veli')).toBeTruthy();
    // The row goes before the sheet is rendered, so the next query sees the sheet alone.
    screen.unmount();
    render(
      <RevirEntrySheet
        entry={RevirEntry.fromJson({ id: 1, kind: 'parent_request', body: '  ', med_name: 'Şurup' })}
        nurseMode={false}
        close={() => {}}
      />,
    );
    expect(screen.getByTestId('revir-entry-sheet-text')).toHaveTextContent('Şurup');
  });

  // Both conditions are needed: the second case fails on the kind, the third on the status.
  it.each([
    ["a pending parent's request", { kind: 'parent_request', status: 'pending' }, true],
    ["a nurse's note marked pending", { kind: 'nurse_note', status: 'pending' }, false],
    ['an answered request', { kind: 'parent_request', status: 'read' }, false],
  ])('offers the nurse answers only for %s', (_case, json, answers) => {
    render(<RevirEntrySheet entry={RevirEntry.fromJson({ id: 1, ...json })} nurseMode close={() => {}} />);
    expect(screen.queryByTestId('revir-entry-given') !== null).toBe(answers);
    // The delete button must be missing in all three cases; none of these entries carries `mine`.
    expect(screen.queryByTestId('revir-entry-delete')).toBeNull();
  });
});

describe('the infirmary sheet', () => {
  // Sheets are drawn by the mounted host, so it has to be there before a test opens one.
  beforeEach(() => render(<DialogHost />));
  // The registry's host is shared between tests; closing everything keeps a sheet left open from
  // reaching the next one.
  afterEach(() => dialogHost.closeAll());

  it('closes the entry sheet with the trimmed explanation, or null when dismissed', async () => {
    const entry = RevirEntry.fromJson({ id: 4, kind: 'parent_request', status: 'pending', mine: true });
    // Undefined means that no answer has come yet, which sets it apart from the null of a
    // dismissal.
    let result: RevirEntrySheetResult | null | undefined;
    act(() => {
      void showRevirSheet<RevirEntrySheetResult>((close) => (
        <RevirEntrySheet entry={entry} nurseMode close={close} />
      )).then((r) => (result = r));
    });
    fireEvent.changeText(screen.getByTestId('revir-entry-note'), '  Verildi  ');
    fireEvent.press(screen.getByTestId('revir-entry-reject'));
    // The answer arrives through a promise, so its `then` must run before the result is checked.
    await act(() => flushMicrotasks());
    expect(result).toEqual({ action: 'rejected', note: 'Verildi' });

    // The same entry is opened again, this time to be left by a tap outside; the earlier object
    // must give way to null.
    act(() => {
      void showRevirSheet<RevirEntrySheetResult>((close) => (
        <RevirEntrySheet entry={entry} nurseMode close={close} />
      )).then((r) => (result = r));
    });
    fireEvent.press(screen.getByTestId('revir-sheet-barrier'));
    await act(() => flushMicrotasks());
    expect(result).toBeNull();
  });

  it('keeps "Gönder" off for blanks and sends the word alone', async () => {
    let result: string | null | undefined;
    act(() => {
      void showRevirSheet<string>((close) => (
        <RevirNewNoteSheet title="Revir Notu" subtitle="Elif Demir" glyph="nurse" close={close} />
      )).then((r) => (result = r));
    });
    // Three blanks are text in the field but trim to nothing, so the button stays disabled.
    fireEvent.changeText(screen.getByTestId('revir-note-field'), '   ');
    expect(screen.getByTestId('revir-note-send')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('revir-note-field'), '  Ateş  ');
    fireEvent.press(screen.getByTestId('revir-note-send'));
    await act(() => flushMicrotasks());
    expect(result).toBe('Ateş');
  });
});
