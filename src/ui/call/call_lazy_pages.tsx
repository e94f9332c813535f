import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeInlineScreen } from '@/data/home/home_inline';
import {
  loadDeskCallPage,
  loadParentGuestsPage,
  loadParentPickupPage,
  loadTeacherCallTrackingPage,
} from '@/ui/call/call_page_loaders';

// The pick-up pages load on first use (see the loaders: on web each is its own chunk).

export interface CallPageProps {
  embedded: boolean;
}

type LazyPage = ComponentType<CallPageProps>;

const ParentGuestsPage = lazy(loadParentGuestsPage);

const ParentPickupPage = lazy(loadParentPickupPage);
const DeskCallPage = lazy(loadDeskCallPage);
const TeacherCallTrackingPage = lazy(loadTeacherCallTrackingPage);

function Loading() {
  return (
    <View style={styles.centred} testID="call-page-loading">
      <ActivityIndicator color="#217983" size="large" />
    </View>
  );
}

/** A lazily loaded pick-up page with the spinner shown while its code arrives. */
export function CallLazyPage({ page: Page, embedded, testID }: { page: LazyPage; embedded: boolean; testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Suspense fallback={<Loading />}>
        <Page embedded={embedded} />
      </Suspense>
    </View>
  );
}

/** The pick-up pages the home shows inline. */
export const CALL_INLINE_PAGES: ReadonlyMap<HomeInlineScreen, LazyPage> = new Map([
  [HomeInlineScreen.pickup, ParentPickupPage],
  [HomeInlineScreen.deskCall, DeskCallPage],
  [HomeInlineScreen.teacherCall, TeacherCallTrackingPage],
  [HomeInlineScreen.parentGuests, ParentGuestsPage],
]);

const ROUTE_PAGES: Readonly<Record<string, LazyPage>> = {
  '/pickup': ParentPickupPage,
  '/cagri-gisesi': DeskCallPage,
  '/call-tracking': TeacherCallTrackingPage,
};

/** The screen of a pick-up route, on its own (not embedded). */
export function callRouteScreen(path: keyof typeof ROUTE_PAGES) {
  const page = ROUTE_PAGES[path];
  return function CallRouteScreen() {
    return <CallLazyPage page={page} embedded={false} />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
