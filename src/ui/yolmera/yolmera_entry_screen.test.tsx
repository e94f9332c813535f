/*
 * Checks which screen or message each answer of the gate leads to, and that an answer arriving
 * after the screen has closed does no harm. The parent and staff screens are replaced by plain
 * texts, so a case only needs to look for one string.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes, flushMicrotasks, type FakeAnswer } from '@/platform/fakes';
import { signInForTest } from '@/testing/signed_in_fixture';
import { YolmeraEntryScreen } from '@/ui/yolmera/yolmera_entry_screen';

// Jest lifts mock calls above the imports, so the factory cannot use the file's imported names and
// loads `Text` itself.
jest.mock('@/ui/yolmera/yolmera_parent_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { YolmeraParentScreen: () => <Text>parent-screen</Text> };
});
jest.mock('@/ui/yolmera/yolmera_staff_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { YolmeraStaffScreen: () => <Text>staff-screen</Text> };
});

const GATE = '/api/yolmera/gate';

// The signed-in role stays teacher for the whole table, yet the parent answer opens the parent
// screen: the gate's answer decides, not the role.
beforeEach(async () => {
  await signInForTest({ role: 'teacher' });
});

describe('the bus entry', () => {
  // The 403 outweighs a body that would allow entry, `allowed` must be the boolean true, and
  // `role_access` must match in case. A failed connection or an unreadable body gives the other
  // message.
  it.each<[string, FakeAnswer, string]>([
    ['a parent gate', { status: 200, body: { allowed: true, role_access: 'parent' } }, 'parent-screen'],
    ['a staff gate', { status: 200, body: { allowed: true, role_access: 'personnel' } }, 'staff-screen'],
    ['403', { status: 403, body: { allowed: true, role_access: 'parent' } }, 'Bu Modül Kullanılamıyor'],
    ['a refused parent', { status: 200, body: { allowed: false, role_access: 'parent' } }, 'Bu Modül Kullanılamıyor'],
    ['"allowed" as text', { status: 200, body: { allowed: 'true', role_access: 'parent' } }, 'Bu Modül Kullanılamıyor'],
    ['another case', { status: 200, body: { allowed: true, role_access: 'Parent' } }, 'Bu Modül Kullanılamıyor'],
    ['a teacher', { status: 200, body: { allowed: true, role_access: 'teacher' } }, 'Bu Modül Kullanılamıyor'],
    ['no connection', { fail: 'connection' }, 'Bağlantı Hatası'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Bağlantı Hatası'],
  ])('%s', async (_case, answer, shown) => {
    fakes().fetch.on('GET', GATE, answer);
    render(<YolmeraEntryScreen />);
    // The first render comes before the answer, so the spinner must be there; flushing inside
    // `act` then applies the state change.
    expect(screen.getByTestId('yolmera-entry-loading')).toBeTruthy();
    await act(() => flushMicrotasks());
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('does not ask again or change anything after it closed', async () => {
    let release: (a: FakeAnswer) => void = () => {};
    // The answer is held back until `release` is called, which lets the screen unmount while its
    // request is still open.
    fakes().fetch.on('GET', GATE, () => new Promise<FakeAnswer>((r) => (release = r)));
    const view = render(<YolmeraEntryScreen />);
    view.unmount();
    release({ status: 200, body: { allowed: true, role_access: 'parent' } });
    await act(() => flushMicrotasks());
    expect(fakes().fetch.requestsTo(GATE)).toHaveLength(1);
  });
});
