import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HomeInlineScreen } from '@/data/home/home_inline';

// The pick-up pages load on first use (on web each is its own chunk).

export interface CallPageProps {
  embedded: boolean;
}

type LazyPage = ComponentType<CallPageProps>;

const ParentGuestsPage = lazy(() =>
  import('@/ui/call/delivery/parent_guests_page').then((m) => ({ default: m.ParentGuestsPage })),
);

function Loading() {
  return (
    <View style={styles.centred} testID="call-page-loading">
      <ActivityIndicator color="#217983" size="large" />
    </View>
  );
}

/** A lazily loaded pick-up page with the spinner shown while its code arrives. */
export function CallLazyPage({ page: Page, embedded }: { page: LazyPage; embedded: boolean }) {
  return (
    <Suspense fallback={<Loading />}>
      <Page embedded={embedded} />
    </Suspense>
  );
}

/** The pick-up pages the home shows inline. */
export const CALL_INLINE_PAGES: ReadonlyMap<HomeInlineScreen, LazyPage> = new Map([
  [HomeInlineScreen.parentGuests, ParentGuestsPage],
]);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
