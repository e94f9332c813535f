/*
 * Renders whole screens against a faked network, store and clock, and checks which icon name ends
 * up under a given testID. Each table row gives the children the server answers with and, where
 * the screen needs it, one more endpoint with its answer. The test body registers the answers,
 * renders, lets them arrive and then reads the icon.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { fakes } from '@/platform/fakes';
import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { AttendanceScreen } from '@/ui/temel/attendance_screen';
import { CanteenScreen } from '@/ui/temel/canteen_screen';
import { PuantajScreen } from '@/ui/temel/puantaj_screen';
import { StoreScreen } from '@/ui/temel/store_screen';

/**
 * One child in the server's field names, for the rows that must get past the state without a
 * child.
 */
const ELIF = { student_id: '501', full_name: 'Elif Demir', class_id: '301', class_name: '3-A', level_code: 'ilk' };

/**
 * Reads the name prop of the first AppIcon below the element, so how the icon is drawn does not
 * matter. The query throws when there is none, which fails the test.
 */
const iconIn = (testID: string): AppIconName =>
  (within(screen.getByTestId(testID)).UNSAFE_getAllByType(AppIcon)[0].props as { name: AppIconName }).name;

// The session is shared between tests, so it is reset before new tokens are saved.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(SessionKeys.role, 'parent');
});

type Screen = () => React.ReactElement;
// The list the screen asks for after the children, as path and answer.
type ListAnswer = [string, Record<string, unknown>] | null;

// Each control and empty list shows the picture its words name.
describe('the pictures of the basic-services screens', () => {
  it.each<[string, Screen, unknown[], ListAnswer, string, AppIconName]>([
    ['"Elbise" a clothes hanger', StoreScreen, [], null, 'store-choice-clothes', 'checkroom_rounded'],
    ['the store without a child a child', StoreScreen, [], null, 'temel-empty', 'child_care_rounded'],
    [
      'the store without sales a storefront',
      StoreScreen,
      [ELIF],
      ['/api/temel/store/history', { items: [] }],
      'temel-empty',
      'storefront_rounded',
    ],
    [
      'the canteen without a menu a knife and fork',
      CanteenScreen,
      [ELIF],
      ['/api/temel/canteen', { days: [] }],
      'temel-empty',
      'restaurant_rounded',
    ],
    [
      '"Teslim Aldım" a handshake',
      PuantajScreen,
      [ELIF],
      ['/api/temel/puantaj/day', { has_entry: true, timeline: [] }],
      'puantaj-teslim',
      'handshake_rounded',
    ],
    ['the absences without a child a child', AttendanceScreen, [], null, 'temel-empty', 'child_care_rounded'],
  ])('%s', async (_case, Shown, children, list, testID, icon) => {
    fakes().fetch.on('GET', '/api/temel/schedule/children', { status: 200, body: { items: children } });
    // The rows with null have no children, so they register no second answer.
    if (list) fakes().fetch.on('GET', list[0], { status: 200, body: list[1] });
    render(<Shown />);
    // Moves the clock by no time, but awaiting it inside act lets the answers be rendered before
    // the check.
    await act(() => fakes().clock.advance(0));
    expect(iconIn(testID)).toBe(icon);
  });
});
