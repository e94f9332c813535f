/*
 * Drives the kit's dialogs through the real modal layer and checks what they draw, what they
 * answer and which of them takes a back, Escape or barrier action. Opening a dialog changes the
 * shared `dialogHost`, the mounted host redraws, and a dismissal resolves the promise that `open`
 * is watching. Answers arrive in a later microtask, so a test dismisses first, then awaits
 * `settle`, then reads the record. The registry and the theme source outlive a single test, so
 * both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { UiStrings } from '@/ui/locale/ui_strings';
import { DialogRegistry } from '@/ui/navigation/dialog_registry';
import { AppTheme } from '@/ui/theme/app_theme';
import { installThemeSource } from '@/ui/theme/theme_access';

import { showAppAlertModal } from './app_alert_modal';
import { showAppChoiceModal } from './app_choice_modal';
import { showAppConfirmModal } from './app_confirm_modal';
import { DialogBackground, DialogHost } from './dialog_host';
import { dialogHost, type DialogHandle } from './dialog_host_registry';
import { showLogoutConfirmDialog } from './logout_confirm_dialog';

/** Opens a dialog and keeps what it answers. */
function open<T>(show: () => Promise<T>) {
  // The caller gets this object while the dialog is still up; it is filled in place later, so read
  // it after `settle`.
  const seen: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    // Not awaited: the promise stays pending until the dialog is dismissed, so waiting here would
    // hang the test.
    void show().then((value) => {
      seen.settled = true;
      seen.value = value;
    });
  });
  return seen;
}

/**
 * Closing resolves the promise at once, but its `then` callback runs as a microtask; the async
 * `act` lets it run before the assertions.
 */
const settle = () => act(async () => {});

// Mounting also joins `dialogHost` to `DialogRegistry`, which is how the back and close-all calls
// below reach it.
beforeEach(() => render(<DialogHost />));
afterEach(() => {
  act(() => {
    // Closes through the handles, so even a dialog that refuses back and Escape does not leak into
    // the next test.
    dialogHost.closeAll();
    installThemeSource(null);
  });
});

describe('the message dialog', () => {
  it('closes on a tap outside and then completes', async () => {
    const seen = open(() => showAppAlertModal('Kayıt bulunamadı', 'Hata'));
    expect(screen.getByText('Kayıt bulunamadı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(seen.settled).toBe(true);
    expect(screen.queryByText('Kayıt bulunamadı')).toBeNull();
  });

  it.each([
    ['light', AppTheme.lightTheme, '#E8F0FE', 'rgba(35,87,167,0.16)'],
    ['dark', AppTheme.darkTheme, 'rgba(35,87,167,0.18)', 'rgba(35,87,167,0.35)'],
  ])('without colours shows the info icon on the %s default', (_name, theme, background, ring) => {
    // Must come before `open`, as the dialog takes its theme at the moment it is shown.
    installThemeSource({ read: () => theme, subscribe: () => () => {} });
    open(() => showAppAlertModal('m', 't'));
    // Relies on the icon circle being the first child of the card.
    const circle = screen.getByTestId('app-alert-card').props.children[0];
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ backgroundColor: background, borderColor: ring });
  });

  it('reads the theme when it is shown, not when the host was mounted', () => {
    open(() => showAppAlertModal('first', 't'));
    installThemeSource({ read: () => AppTheme.darkTheme, subscribe: () => () => {} });
    // Opening this one redraws the first dialog too, because it becomes covered; its card must
    // keep the light surface all the same.
    open(() => showAppAlertModal('second', 't'));
    // The covered dialog is hidden from assistive technology, yet still drawn.
    const cards = screen.getAllByTestId('app-alert-card', { includeHiddenElements: true });
    // Layers are drawn bottom first, so index 0 is the dialog opened first.
    expect(StyleSheet.flatten(cards[0].props.style).backgroundColor).toBe(AppTheme.lightTheme.colors.surface);
    expect(StyleSheet.flatten(cards[1].props.style).backgroundColor).toBe(AppTheme.darkTheme.colors.surface);
  });
});

describe('the confirmation', () => {
  const ask = () =>
    showAppConfirmModal('Vazgeç', 'Sil', 'delete_outline_rounded', 'Silinsin mi?', 'Sil', { confirmColor: '#D32F2F' });

  // The last row needs its own `act` because it calls the registry directly, while `fireEvent`
  // already wraps its event in one.
  it.each([
    [true, 'the confirm button', () => fireEvent.press(screen.getByTestId('app-confirm-ok'))],
    [false, 'the cancel button', () => fireEvent.press(screen.getByTestId('app-confirm-cancel'))],
    [false, 'a tap outside', () => fireEvent.press(screen.getByTestId('app-confirm-barrier'))],
    [false, 'the back action', () => act(() => void DialogRegistry.handleBack())],
  ])('answers %s after %s', async (answer, _how, dismiss) => {
    const seen = open(ask);
    dismiss();
    await settle();
    // Dismissing without a choice yields the dismiss value, here false, so a caller cannot mistake
    // it for consent.
    expect(seen).toEqual({ settled: true, value: answer });
    expect(screen.queryByText('Silinsin mi?')).toBeNull();
  });

  it('fills its icon circle with the confirm colour, lighter in the light theme', () => {
    open(ask);
    const circle = screen.getByTestId('app-confirm-card').props.children[0];
    // #D32F2F is 211, 47, 47 in decimal, drawn here at a tenth of full opacity.
    expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe('rgba(211,47,47,0.1)');
  });
});

describe('the choice sheet', () => {
  const items = [
    { value: 'light', label: 'Açık', icon: 'light_mode_rounded' as const },
    { value: 'dark', label: 'Koyu' },
  ];

  it('answers the tapped entry and marks only the exact current value', async () => {
    const seen = open(() => showAppChoiceModal('light_mode_rounded', items, 'dark', 'Tema'));
    expect(screen.getAllByTestId('app-choice-check')).toHaveLength(1);
    expect(screen.getByTestId('app-choice-item-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('app-choice-item-0').props.accessibilityState).toMatchObject({ checked: false });
    // Index 0 is the entry labelled 'Açık'; the answer is its `value`, 'light', not its label.
    fireEvent.press(screen.getByTestId('app-choice-item-0'));
    await settle();
    expect(seen).toEqual({ settled: true, value: 'light' });
  });

  it('answers nothing when dismissed', async () => {
    const seen = open(() => showAppChoiceModal('light_mode_rounded', items, 'light', 'Tema'));
    fireEvent.press(screen.getByTestId('app-choice-barrier'));
    await settle();
    // `toEqual` treats an undefined property like a missing one, so `settled` is what tells a
    // dismissal from a sheet still open.
    expect(seen).toEqual({ settled: true, value: undefined });
  });

  it('shows no heading for a blank title and no check without a match', () => {
    // 'Dark' differs from the entry 'dark' by case alone, and the title is three spaces: neither
    // may count as a match or a heading.
    open(() => showAppChoiceModal('light_mode_rounded', items, 'Dark', '   '));
    expect(screen.queryByTestId('app-choice-title')).toBeNull();
    expect(screen.queryByTestId('app-choice-check')).toBeNull();
  });

  // Two icons for two entries: 'light' brings its own and 'dark' falls back to the sheet's icon.
  it.each([
    [true, 2],
    [false, 0],
  ])('with showIcons %s draws %d leading icons, the fallback for an entry without one', (showIcons, count) => {
    open(() => showAppChoiceModal('light_mode_rounded', items, undefined, 'Tema', { showIcons }));
    expect(screen.queryAllByTestId(/^app-choice-icon-/)).toHaveLength(count);
  });
});

describe('the logout confirmation', () => {
  // An empty table makes the dialog show its built-in texts.
  const strings = new UiStrings({});

  it('shows the built-in texts and answers true only for logout', async () => {
    const yes = open(() => showLogoutConfirmDialog(strings));
    expect(screen.getByText('Çıkış Yapacaksınız, Emin Misiniz?')).toBeTruthy();
    expect(screen.getByText('İptal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-confirm-ok'));
    await settle();
    expect(yes.value).toBe(true);

    const no = open(() => showLogoutConfirmDialog(strings));
    fireEvent.press(screen.getByTestId('logout-confirm-barrier'));
    await settle();
    expect(no).toEqual({ settled: true, value: false });
  });
});

describe('the host', () => {
  it('stacks dialogs and closes them all for a navigation', async () => {
    const a = open(() => showAppAlertModal('a', 'A'));
    const b = open(() => showAppConfirmModal('Hayır', 'Evet', 'info_outline_rounded', 'b', 'B'));
    expect(dialogHost.dialogs()).toHaveLength(2);
    // Goes through the router's registry, as a navigation does; the top dialog closes first, each
    // with its dismiss value.
    act(() => DialogRegistry.closeAll());
    await settle();
    expect(a.settled && b.settled).toBe(true);
    expect(b.value).toBe(false);
    // With nothing open the host renders null, so its container disappears as well.
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });

  it('gives the back action to the top dialog only', () => {
    open(() => showAppAlertModal('below', 'A'));
    open(() => showAppAlertModal('above', 'B'));
    // One back action closes one dialog; true tells the router that the page must not handle it
    // too.
    act(() => expect(DialogRegistry.handleBack()).toBe(true));
    expect(screen.queryByText('above')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });

  it('leaves the back action to the page when no dialog is open', () => {
    expect(DialogRegistry.handleBack()).toBe(false);
    expect(dialogHost.handleEscape()).toBe(false);
  });

  // Omitting the second argument leaves `escapeDismissible` undefined, and Escape then follows
  // `backDismissible`.
  const spec = (backDismissible: boolean, escapeDismissible?: boolean) => ({
    render: () => null,
    placement: 'center' as const,
    barrierColor: 'transparent',
    barrierDismissible: false,
    backDismissible,
    escapeDismissible,
    dismissValue: 'dismissed',
  });

  it.each([
    ['follows back when it says nothing', spec(true), true],
    ['closes a dialog with its own close button that back leaves open', spec(false, true), true],
    ['leaves a dialog that nothing may close (a loading card)', spec(false), false],
  ])('Escape %s', async (_what, dialogSpec, closes) => {
    let handle!: DialogHandle<string>;
    act(() => {
      handle = dialogHost.open<string>(dialogSpec);
    });
    // True in all three rows: a dialog that refuses to close still swallows the key.
    act(() => expect(dialogHost.handleEscape()).toBe(true));
    expect(handle.isOpen()).toBe(!closes);
    // The result of a dialog left open never settles here, so awaiting it in the third row would
    // time out.
    if (closes) await expect(handle.result).resolves.toBe('dismissed');
  });
});

describe('what assistive technology sees', () => {
  const dialog = (testID: string, hidden = false) =>
    screen.getByTestId(`${testID}-dialog`, { includeHiddenElements: hidden }).props as Record<string, unknown>;

  it('names an open dialog by its title, hides the page and the covered dialog, and leaves the shade out', () => {
    // A second render: `screen` now queries this tree, which has a page beneath the host.
    render(
      <>
        <DialogBackground testID="page" />
        <DialogHost />
      </>,
    );
    expect(screen.getByTestId('page').props['aria-hidden']).toBeUndefined();
    // The confirm button says 'Evet' and the title 'Sil', so the name checked next can only come
    // from the title.
    open(() => showAppConfirmModal('Hayır', 'Evet', 'info_outline_rounded', 'Silinsin mi?', 'Sil'));
    expect(dialog('app-confirm')).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityLabel: 'Sil' });
    expect(screen.getByTestId('page', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
    expect(screen.getByTestId('app-confirm-barrier').props.accessible).toBe(false);

    open(() => showAppAlertModal('Kayıt bulunamadı', 'Hata'));
    expect(dialog('app-alert')).toMatchObject({ role: 'dialog', accessibilityLabel: 'Hata' });
    // Default queries skip hidden elements; the covered dialog is still mounted, as the next query
    // shows.
    expect(screen.queryByTestId('app-confirm-dialog')).toBeNull();
    expect(dialog('app-confirm', true)).toMatchObject({ accessibilityLabel: 'Sil' });
    act(() => void DialogRegistry.handleBack());
    // With one dialog left, index 0 is the top again, so its layer is no longer hidden.
    expect(dialog('app-confirm')).toMatchObject({ accessibilityLabel: 'Sil' });
  });
});
