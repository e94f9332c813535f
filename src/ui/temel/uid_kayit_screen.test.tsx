/*
 * Tests the wristband screen against a faked network, tag reader and clock, then its plain rules
 * and the notice dialog. In the screen tests serve comes before openScreen, so the answers are in
 * place when the first request goes out. The fake clock is moved by hand, mostly through settle,
 * which makes the debounce and notice times exact. A read wristband, a tap on a person and a
 * confirm lead to a PUT, whose body assignments() gives back for checking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthSession } from '@/data/session/auth_session';
import { fakes, flushMicrotasks, type FakeAnswer, type RecordedRequest } from '@/platform/fakes';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { flashUid } from '@/ui/temel/uid_flash_dialog';
import { showUidChoice } from '@/ui/temel/uid_choice_dialog';
import { UidKayitScreen } from '@/ui/temel/uid_kayit_screen';
import { keepPersons, planPick } from '@/ui/temel/uid_kayit_rules';
import { TemelPersonHit } from '@/data/temel/temel_records';

/**
 * Builds a person in the server's field names; an empty uid means no wristband. The same shape
 * serves as a list item, as the holder in a refusal and as input to TemelPersonHit.fromJson.
 */
const person = (id: string, name: string, uid = '', type = 'student') => ({
  entity_type: type,
  entity_id: id,
  full_name: name,
  extra: '3-A',
  photo_url: '',
  bracelet_uid: uid,
});

/**
 * The classes are not in name order here. Sorted by name, 1-B becomes choice 0 and 3-A choice 1.
 */
const TREE = {
  units: [{ id: 'u1', name: 'İlkokul' }],
  classes: [
    { id: '301', name: '3-A', unit_id: 'u1' },
    { id: '102', name: '1-B', unit_id: 'u1' },
  ],
};

/**
 * Only the answer to the PUT can be replaced, which lets a test play a refusal. The list for
 * registered=0 also contains Ali, who holds AA11, so the screen's own filter has to drop him.
 */
function serve(assign: FakeAnswer = { status: 200, body: { ok: true } }) {
  const f = fakes().fetch;
  f.on('GET', '/api/temel/uid/tree', { status: 200, body: TREE });
  f.on('GET', '/api/temel/uid/students', (req: RecordedRequest) => ({
    status: 200,
    body: {
      items:
        new URL(req.url).searchParams.get('registered') === '0'
          ? [person('501', 'Elif Demir'), person('503', 'Ali Şahin', 'AA11'), person('502', 'Can Demir')]
          : [person('503', 'Ali Şahin', 'AA11')],
    },
  }));
  f.on('PUT', '/api/temel/uid', assign);
}

/**
 * Runs inside act so that due timers and their state updates are finished before the next check.
 * The default 0 passes no time and is used after a press.
 */
async function settle(ms = 0) {
  await act(() => fakes().clock.advance(ms));
}

/**
 * DialogHost stands beside the screen because the questions, choice lists and notices are opened
 * through dialogHost and need it to be drawn.
 */
async function openScreen() {
  render(
    <>
      <UidKayitScreen />
      <DialogHost />
    </>,
  );
  // The first frame starts the reader; its restart pause runs on the fake clock.
  await act(async () => {
    // A real timer, not the fake clock: it gives the first frame time to run before the 400 ms
    // below are played.
    await new Promise((r) => setTimeout(r, 20));
  });
  await settle(400);
}

/**
 * The unit is picked first, since the classes offered are those of the unit. The index counts in
 * the sorted list, so 1 means 3-A.
 */
async function chooseClass(index: number) {
  fireEvent.press(screen.getByTestId('uid-unit'));
  await settle();
  fireEvent.press(screen.getByTestId('uid-choice-0'));
  await settle();
  fireEvent.press(screen.getByTestId('uid-class'));
  await settle();
  fireEvent.press(screen.getByTestId(`uid-choice-${index}`));
  await settle();
}

/**
 * Relies on requestsTo matching the whole path, so the requests to /uid/tree and /uid/students are
 * not counted as assignments.
 */
function assignments() {
  return fakes()
    .fetch.requestsTo('/api/temel/uid')
    .map((r) => JSON.parse(r.body ?? '{}'));
}

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});
// Open dialogs live in a registry outside the React tree, so one left open would otherwise carry
// over into the next test.
afterEach(() => dialogHost.closeAll());

describe('UidKayitScreen', () => {
  it('reads a wristband, ties it to a student without one after the question, and needs a fresh read for the next', async () => {
    serve();
    await openScreen();
    expect(fakes().nfcTags.sessionOpen).toBe(true);
    await chooseClass(1);
    expect(screen.getByTestId('uid-class')).toHaveTextContent(/3-A/);
    // The default filter lists only people without a wristband.
    expect(screen.queryByText('Ali Şahin')).toBeNull();

    // No wristband has been read yet, so this tap brings only the notice.
    fireEvent.press(screen.getByTestId('uid-person-student-501'));
    await settle();
    expect(screen.getByText('Önce Bileklik Okutun')).toBeTruthy();
    await settle(1400);
    expect(screen.queryByText('Önce Bileklik Okutun')).toBeNull();

    // Each byte becomes two upper-case hex digits with the leading zero kept: 0x04, 0xa2, 0x1f
    // gives 04A21F.
    act(() => void fakes().nfcTags.present([0x04, 0xa2, 0x1f]));
    await settle();
    expect(screen.getByTestId('uid-status')).toHaveTextContent('Bileklik Okundu');

    fireEvent.press(screen.getByTestId('uid-person-student-501'));
    await settle();
    expect(screen.getByText('Elif Demir İçin Bileklik Kaydedilsin Mi?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('uid-ask-confirm'));
    await settle();
    expect(assignments()).toEqual([
      { entity_type: 'student', entity_id: '501', device_type: 'bracelet', uid: '04A21F', overwrite: false },
    ]);
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    expect(screen.getByTestId('uid-status')).toHaveTextContent('Bilekliği Telefona Yaklaştırın');
    await settle(1400);
    // One request from choosing the class, and a second that reloads the list after the
    // assignment.
    expect(fakes().fetch.requestsTo('/api/temel/uid/students')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('uid-person-student-502'));
    await settle();
    expect(screen.getByText('Önce Bileklik Okutun')).toBeTruthy();
    // Still the first assignment: its wristband was used up by the save, so the tap on the second
    // person sent nothing.
    expect(assignments()).toHaveLength(1);
  });

  it('with NFC switched off, says so and leads to the NFC settings instead of saying the phone has none', async () => {
    serve();
    // Set before the screen opens, so that the reader is already off at the first check.
    fakes().nfcTags.state = 'disabled';
    await openScreen();
    expect(screen.getByText('Nfc Kapalı')).toBeTruthy();
    expect(screen.queryByText('Bu Telefonda Nfc Yok.')).toBeNull();
    fireEvent.press(screen.getByText('Ayarlara Git'));
    await settle();
    expect(fakes().nfcTags.settingsOpened).toBe(1);
  });

  it('asks before replacing another wristband, sends nothing on "Vazgeç", and shows who holds a taken one', async () => {
    serve({ status: 409, body: { error: 'UID_TAKEN', holder: person('9', 'Fatma Şahin', 'BB22', 'parent') } });
    await openScreen();
    await chooseClass(1);
    fireEvent.press(screen.getByTestId('uid-filter'));
    await settle();
    // The second filter choice lists the people who hold a wristband, which brings in Ali.
    fireEvent.press(screen.getByTestId('uid-choice-1'));
    await settle();
    expect(screen.getByTestId('uid-filter')).toHaveTextContent('Olan');
    // Gives CC01, which differs from the AA11 Ali holds, so planPick sets both askReplace and
    // overwrite.
    act(() => void fakes().nfcTags.present([0xcc, 0x01]));
    await settle();

    fireEvent.press(screen.getByTestId('uid-person-student-503'));
    await settle();
    expect(screen.getByText('Ali Şahin Zaten Kayıtlı. Değişsin Mi?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('uid-ask-cancel'));
    await settle();
    expect(assignments()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('uid-person-student-503'));
    await settle();
    // The first confirm answers the replace question; the second answers the question that follows
    // it, and only then is the PUT sent.
    fireEvent.press(screen.getByTestId('uid-ask-confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('uid-ask-confirm'));
    await settle();
    expect(assignments()).toEqual([expect.objectContaining({ entity_id: '503', uid: 'CC01', overwrite: true })]);
    expect(screen.getByText('Fatma Şahin')).toBeTruthy();
    // roleLine turns the type parent into "Veli" and appends the extra field after the dot.
    expect(screen.getByText('Veli · 3-A')).toBeTruthy();
  });

  it('tells a refused assignment in words, not as the bare error code', async () => {
    serve({ status: 400, body: { error: 'INVALID_UID' } });
    await openScreen();
    await chooseClass(1);
    act(() => void fakes().nfcTags.present([0x04, 0xa2]));
    await settle();
    fireEvent.press(screen.getByTestId('uid-person-student-501'));
    await settle();
    fireEvent.press(screen.getByTestId('uid-ask-confirm'));
    await settle();
    expect(screen.getByText('Geçersiz Bileklik')).toBeTruthy();
    expect(screen.queryByText('INVALID_UID')).toBeNull();
  });

  it('searches 300 ms after the last change, with two letters at least, and drops a stale answer', async () => {
    serve();
    const f = fakes().fetch;
    // Filled in by the promise below, so the test decides when the first search is answered.
    let answerFirst!: (a: FakeAnswer) => void;
    // The closing & in the pattern keeps it from also matching the search for abc.
    f.once('GET', /\/uid\/lookup\?q=ab&/, () => new Promise<FakeAnswer>((r) => (answerFirst = r)));
    f.on('GET', /\/uid\/lookup\?q=abc&/, {
      status: 200,
      body: { items: [person('2', 'Abcde Yılmaz', '', 'teacher')] },
    });
    await openScreen();
    // Trimmed, this is one letter and below the minimum of two, so no request goes out even after
    // 400 ms.
    fireEvent.changeText(screen.getByTestId('uid-search'), ' a ');
    await settle(400);
    expect(f.requestsTo('/api/temel/uid/lookup')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('uid-search'), ' ab ');
    await settle(300);
    fireEvent.changeText(screen.getByTestId('uid-search'), 'abc');
    // One millisecond short of the debounce: only the search for ab, sent after its own 300 ms,
    // may be on record.
    await settle(299);
    expect(f.requestsTo('/api/temel/uid/lookup').map((r) => new URL(r.url).search)).toEqual([
      '?q=ab&page_size=10&registered=0',
    ]);
    await settle(1);
    expect(screen.getByText('Abcde Yılmaz')).toBeTruthy();
    // The older answer arrives after the newer one and must not replace its results.
    answerFirst({ status: 200, body: { items: [person('8', 'Eski Sonuç')] } });
    await settle();
    expect(screen.queryByText('Eski Sonuç')).toBeNull();
  });
});

describe('the wristband screen rules', () => {
  const hit = (uid: string) => TemelPersonHit.fromJson(person('1', 'A', uid));

  it('keeps the people of the filter, ten at most', () => {
    // Of fifteen people only number 3 holds a wristband; the others have a single blank, which
    // keepPersons trims to nothing. Leaving out 3 makes the first ten end at 10.
    const many = Array.from({ length: 15 }, (_, i) =>
      TemelPersonHit.fromJson(person(String(i), `P${i}`, i === 3 ? 'X' : ' ')),
    );
    expect(keepPersons(many, true).map((p) => p.entityId)).toEqual(['0', '1', '2', '4', '5', '6', '7', '8', '9', '10']);
    expect(keepPersons(many, false).map((p) => p.entityId)).toEqual(['3']);
  });

  // The person holds AA in each row and only the read wristband varies. Reading AA again needs no
  // replace question, yet overwrite is true because a wristband is held.
  it.each<[string, string | null, unknown]>([
    ['no read wristband', null, { kind: 'noUid' }],
    ['the same wristband', 'AA', { kind: 'confirm', askReplace: false, overwrite: true }],
    ['another wristband', 'BB', { kind: 'confirm', askReplace: true, overwrite: true }],
  ])('plans a tap with %s', (_, uid, plan) => {
    expect(planPick(hit('AA'), uid)).toEqual(plan);
  });

  it('plans no question and no overwrite for a person without a wristband', () => {
    expect(planPick(hit(''), 'AA')).toEqual({ kind: 'confirm', askReplace: false, overwrite: false });
  });

  it('closes a notice by its own handle, never a dialog opened over it later', async () => {
    render(<DialogHost />);
    let done = false;
    act(() => void flashUid('', 'Kaydedildi', true, () => true).then(() => (done = true)));
    // Closes the notice before its time, so the choice list is the only open dialog when the 1400
    // ms timer fires and closes the notice's handle once more.
    act(() => void dialogHost.dialogs()[0]?.handle.close());
    act(() => void showUidChoice('Bölüm', [{ label: 'İlkokul', value: 'u1' }], null));
    await act(() => fakes().clock.advance(1400));
    // The promise settles by the timer, even though the notice itself was closed earlier.
    expect(done).toBe(true);
    expect(screen.getByText('İlkokul')).toBeTruthy();
    await act(() => flushMicrotasks());
  });
});
