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

const ELIF = { student_id: '501', full_name: 'Elif Demir', class_id: '301', class_name: '3-A', level_code: 'ilk' };

function serveChildren(items: unknown[]) {
  fakes().fetch.on('GET', '/api/temel/schedule/children', { status: 200, body: { items } });
}

const iconIn = (testID: string): AppIconName =>
  (within(screen.getByTestId(testID)).UNSAFE_getAllByType(AppIcon)[0].props as { name: AppIconName }).name;

beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
  fakes().store.setString(SessionKeys.role, 'parent');
});

// Each control and empty list shows the picture its words name.
describe('the pictures of the basic-services screens', () => {
  it.each<[string, () => React.ReactElement, () => void, string, AppIconName]>([
    [
      '"Elbise" a clothes hanger',
      () => <StoreScreen />,
      () => serveChildren([]),
      'store-choice-clothes',
      'checkroom_rounded',
    ],
    [
      'the store without a child a child',
      () => <StoreScreen />,
      () => serveChildren([]),
      'temel-empty',
      'child_care_rounded',
    ],
    [
      'the store without sales a storefront',
      () => <StoreScreen />,
      () => {
        serveChildren([ELIF]);
        fakes().fetch.on('GET', '/api/temel/store/history', { status: 200, body: { items: [] } });
      },
      'temel-empty',
      'storefront_rounded',
    ],
    [
      'the canteen without a menu a knife and fork',
      () => <CanteenScreen />,
      () => {
        serveChildren([ELIF]);
        fakes().fetch.on('GET', '/api/temel/canteen', { status: 200, body: { days: [] } });
      },
      'temel-empty',
      'restaurant_rounded',
    ],
    [
      '"Teslim Aldım" a handshake',
      () => <PuantajScreen />,
      () => {
        serveChildren([ELIF]);
        fakes().fetch.on('GET', '/api/temel/puantaj/day', { status: 200, body: { has_entry: true, timeline: [] } });
      },
      'puantaj-teslim',
      'handshake_rounded',
    ],
    [
      'the absences without a child a child',
      () => <AttendanceScreen />,
      () => serveChildren([]),
      'temel-empty',
      'child_care_rounded',
    ],
  ])('%s', async (_case, screenOf, serve, testID, icon) => {
    serve();
    render(screenOf());
    await act(() => fakes().clock.advance(0));
    expect(iconIn(testID)).toBe(icon);
  });
});
