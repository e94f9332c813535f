import React, { type ReactElement } from 'react';

import { AnnouncementsScreen } from './announcements_screen';
import { AppointmentsScreen } from './appointments_screen';
import { UidKayitScreen } from './uid_kayit_screen';

// On the phone the screens are in the one bundle; the web build loads each on first use (the .web file).
const route =
  (screen: () => ReactElement): (() => ReactElement) =>
  () =>
    screen();

/** The basic-services routes' screens, for the route table. */
export const TemelRouteScreens = {
  uidKayit: route(() => <UidKayitScreen />),
  announcements: route(() => <AnnouncementsScreen embedded={false} />),
  appointments: route(() => <AppointmentsScreen />),
  /** The announcements inside the home, in place of its tabs. */
  announcementsEmbedded: route(() => <AnnouncementsScreen embedded />),
} as const;
