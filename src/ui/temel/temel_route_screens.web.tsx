import React, { lazy, type ReactElement, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

// The module's screens load on first use; on web each is its own chunk.
const UidKayitScreen = lazy(() => import('./uid_kayit_screen').then((m) => ({ default: m.UidKayitScreen })));
const AnnouncementsScreen = lazy(() =>
  import('./announcements_screen').then((m) => ({ default: () => <m.AnnouncementsScreen embedded={false} /> })),
);
const AppointmentsScreen = lazy(() => import('./appointments_screen').then((m) => ({ default: m.AppointmentsScreen })));
const EmbeddedAnnouncements = lazy(() =>
  import('./announcements_screen').then((m) => ({ default: () => <m.AnnouncementsScreen embedded /> })),
);

function Loading() {
  return <View style={styles.fill} testID="temel-loading" />;
}

function suspended(Screen: React.ComponentType): () => ReactElement {
  return function TemelRoute() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

/** The basic-services routes' screens, for the route table. */
export const TemelRouteScreens = {
  uidKayit: suspended(UidKayitScreen),
  announcements: suspended(AnnouncementsScreen),
  appointments: suspended(AppointmentsScreen),
  /** The announcements inside the home, in place of its tabs. */
  announcementsEmbedded: suspended(EmbeddedAnnouncements),
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
