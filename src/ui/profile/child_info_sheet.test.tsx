/*
 * Drives the child info sheet from the outside, with faked network and clock, and checks the
 * update bodies sent, the boolean the sheet resolves to and what is on screen. Before each test a
 * user is signed in with the stored child and the update request is set to succeed. A test then
 * sets the record the server hands back, opens the sheet, makes its choices and saves or swipes.
 * The object from openSheet carries the outcome: its result stays undefined for as long as the
 * sheet is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { JsonMap } from '@/data/core/json_readers';
import { fakes } from '@/platform/fakes';
import { dragDown } from '@/testing/drag_touch';

import type { ChildInfoFields } from './child_info_body';
import {
  answerServerRecord,
  closeAllDialogs,
  PROFILE_UPDATE_PATH,
  renderWithDialogs,
  sentBodies,
  SESSION_PATH,
  settle,
  signedInWith,
} from './profile_test_support';
import { showChildInfoSheet } from './show_child_info_sheet';

/**
 * The same child as `stored`, in the shape the sheet takes. The id is text here and a number in
 * the record, and the request bodies below expect the text '31'. The birth date carries a time
 * here while the record has the bare day.
 */
const child: ChildInfoFields = {
  studentId: '31',
  name: 'Ada Veli',
  className: '3-A',
  photoUrl: '',
  relationCode: 'ANNE',
  genderCode: 'KIZ',
  birthDate: '2016-04-09T00:00:00Z',
};

/**
 * The gender is 'KIZ', while the girl pill sends 'K'. The tests on unkept genders and on the
 * starting look depend on that difference.
 */
const stored = {
  student_id: 31,
  full_name: 'Ada Veli',
  relation_code: 'ANNE',
  gender_code: 'KIZ',
  birth_date: '2016-04-09',
};

/**
 * Sets the record that is read back after a save. `change` is spread last, so it wins over the
 * stored fields; an empty change returns the old record, which is how a test lets the server drop
 * what was sent.
 */
function serverChild(change: JsonMap) {
  answerServerRecord({ children: [{ ...stored, ...change }] });
}

/**
 * Returns an object that is filled in later, when the sheet closes. Read seen.result after the
 * closing step; taking the value out right after opening gives undefined.
 */
async function openSheet(fields: ChildInfoFields = child) {
  renderWithDialogs(<></>);
  const seen: { result?: boolean } = {};
  act(() => {
    // The promise is not awaited, because it settles only when the sheet closes and waiting here
    // would block the test before its first press.
    void showChildInfoSheet(fields).then((result) => {
      seen.result = result;
    });
  });
  await settle();
  return seen;
}

/** A finger drawn down the drag bar by `distance` over `ms`. */
async function swipeDragBar(distance: number, ms: number) {
  // The hidden elements are included so that the bar is found even if it is kept out of the
  // accessibility tree.
  const bar = screen.getByTestId('child-info-drag-bar', { includeHiddenElements: true });
  act(() => dragDown(bar, distance, ms));
  await settle();
}

/**
 * Presses save and lets pending work run. It does not wait for a held request, so a test can look
 * at the sheet in the middle of a save.
 */
async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await settle();
}

async function pickRelation(label: string) {
  fireEvent.press(screen.getByTestId('child-info-relation'));
  await settle();
  // The search is limited to the choice sheet, since the same label can also stand as the chosen
  // relation in the sheet behind it.
  const sheet = screen.getByTestId('app-choice-sheet');
  fireEvent.press(within(sheet).getByText(label));
  await settle();
}

// Sets the common starting point. A test that needs another update answer registers the path again
// before it saves.
beforeEach(async () => {
  await signedInWith({ children: [stored] });
  fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, { status: 200, body: { success: true } });
});
afterEach(closeAllDialogs);

describe('what the sheet sends', () => {
  // Picking 'Anne' chooses ANNE, which equals the stored code, so a choice was made but no field
  // counts as changed. That is why no request goes out and the result is false.
  it('closes with false and sends nothing when nothing changed', async () => {
    const seen = await openSheet();
    await pickRelation('Anne');
    await save();
    expect(seen.result).toBe(false);
    expect(fakes().fetch.requestsTo(PROFILE_UPDATE_PATH)).toHaveLength(0);
  });

  // Gender and birth date stay out of the body, because the update carries just the fields that
  // differ from the stored ones.
  it('sends only the id and the relation when only the relation changed', async () => {
    serverChild({ relation_code: 'BABA' });
    const seen = await openSheet();
    await pickRelation('Baba');
    expect(screen.getByTestId('child-info-relation-value')).toHaveTextContent('Baba');
    await save();
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([{ student_id: '31', relation_code: 'BABA' }]);
    expect(screen.getByTestId('refresh-flash-card')).toHaveTextContent('Kaydedildi');
    // The success card is shown before the result is read; the fake clock has to be moved on by
    // hand for the sheet to finish.
    await act(() => fakes().clock.advance(1200));
    expect(seen.result).toBe(true);
  });

  // 'KIZ' matches neither pill, so nothing is checked at first. Choosing the girl pill gives 'K',
  // which differs from 'KIZ' and counts as a change; the record read back also says 'K', so the
  // save is accepted.
  it('starts a "KIZ" child with no gender and the boy look, and sends "K" once the girl pill is chosen', async () => {
    serverChild({ gender_code: 'K' });
    await openSheet();
    expect(screen.getByTestId('child-info-header-boy')).toBeTruthy();
    expect(screen.getByTestId('portrait-boy')).toBeTruthy();
    expect(screen.getByTestId('gender-pill-female').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    expect(screen.getByTestId('child-info-header-girl')).toBeTruthy();
    await save();
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([{ student_id: '31', gender_code: 'K' }]);
    // An accepted update is followed by one read of the session record, which is what the kept
    // values are compared with.
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(1);
  });

  // Character code order puts 'Anne' before 'Ağabey', because 'n' has a lower code than 'ğ'. A
  // Turkish alphabetical sort would swap items 2 and 3 and fail here.
  it('lists the relations by character codes with the stored one marked', async () => {
    await openSheet();
    fireEvent.press(screen.getByTestId('child-info-relation'));
    await settle();
    expect(screen.getByTestId('app-choice-title')).toHaveTextContent('Yakınlık');
    expect(screen.getByTestId('app-choice-item-2')).toHaveTextContent('Anne');
    expect(screen.getByTestId('app-choice-item-2').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('app-choice-item-3')).toHaveTextContent('Ağabey');
  });
});

describe('closing by a swipe', () => {
  // A swipe of 150 in 400 ms closes the sheet. The picked 'Teyze' is dropped, and the caller gets
  // the same false as when nothing was changed.
  it('closes with false and sends nothing after a long swipe down the drag bar, even with a change made', async () => {
    const seen = await openSheet();
    await pickRelation('Teyze');
    await swipeDragBar(150, 400);
    expect(seen.result).toBe(false);
    expect(screen.queryByTestId('child-info')).toBeNull();
    expect(fakes().fetch.requestsTo(PROFILE_UPDATE_PATH)).toHaveLength(0);
  });

  // The same 400 ms with a distance of 40 is not enough; an undefined result shows that the
  // promise is still open.
  it('stays open after a short, slow pull', async () => {
    const seen = await openSheet();
    await swipeDragBar(40, 400);
    expect(seen.result).toBeUndefined();
    expect(screen.getByTestId('child-info')).toBeTruthy();
  });
});

describe('checking what the server kept', () => {
  // The server takes the relation but returns 'KIZ' for the sent 'K', so the gender counts as not
  // kept. The result is still true, because part of the child's data did change and the caller has
  // to know.
  it('tells that the gender was not kept and closes with true when the relation changed', async () => {
    serverChild({ relation_code: 'BABA', gender_code: 'KIZ' });
    const seen = await openSheet();
    await pickRelation('Baba');
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    await save();
    // The alert's title and message are separate texts, joined without a space when the content is
    // matched.
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(
      'KaydedilemediSunucu Cinsiyet Ve Doğum Tarihini Henüz Kabul Etmiyor.',
    );
    // The sheet waits for the alert to be dismissed before it gives its result.
    expect(seen.result).toBeUndefined();
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(seen.result).toBe(true);
  });

  // April 10 is sent and the record still says April 9, so nothing was saved. With no other change
  // to report, the sheet stays open and keeps the chosen day for another try.
  it('stays open when only an unkept birth date was sent', async () => {
    serverChild({});
    const seen = await openSheet();
    fireEvent.press(screen.getByTestId('child-info-birth'));
    await settle();
    // The picker opens on the stored date, so pressing day 10 changes the day and leaves month and
    // year alone.
    expect(screen.getByTestId('date-picker-value')).toHaveTextContent('9 Nisan 2016');
    fireEvent.press(screen.getByTestId('date-picker-day-10'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await settle();
    await save();
    expect(sentBodies(PROFILE_UPDATE_PATH)).toEqual([{ student_id: '31', birth_date: '2016-04-10' }]);
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent(/Kaydedilemedi/);
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(seen.result).toBeUndefined();
    expect(screen.getByTestId('child-info-birth-value')).toHaveTextContent('10.04.2016');
  });

  // A refused update is told with the server's own message under the child's name. The session is
  // not read again, as nothing changed, and the checked pill shows that the choice outlives the
  // failure.
  it('shows a refusal under the child name and keeps the choice', async () => {
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, {
      status: 404,
      body: { error: 'student_not_found', message: 'Öğrenci bulunamadı.' },
    });
    const seen = await openSheet();
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    await save();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent('Ada VeliÖğrenci bulunamadı.');
    expect(fakes().fetch.requestsTo(SESSION_PATH)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('app-alert-barrier'));
    await settle();
    expect(seen.result).toBeUndefined();
    expect(screen.getByTestId('gender-pill-female').props.accessibilityState.checked).toBe(true);
  });

  it('keeps the pickers still while saving, the gender pills not', async () => {
    // Holds the resolver of the pending update. It is a no-op until the request is made, and the
    // handler below then replaces it.
    let answer: (a: { status: number; body: JsonMap }) => void = () => {};
    fakes().fetch.on('PUT', PROFILE_UPDATE_PATH, () => new Promise((resolve) => (answer = resolve)));
    await openSheet();
    fireEvent.press(screen.getByTestId('gender-pill-female'));
    await save();
    expect(screen.getByTestId('child-info-relation').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('child-info-birth').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('gender-pill-male'));
    expect(screen.getByTestId('gender-pill-male').props.accessibilityState.checked).toBe(true);
    // Ends the held request, so that the save is finished before the dialogs are closed after the
    // test.
    answer({ status: 500, body: {} });
    await settle();
  });
});
