/*
 * Wraps a tab's content in a scroll view that keeps its own refreshing flag while the caller's
 * onRefresh runs, and turns raw scroll events into two plain numbers for a caller that wants them.
 */
import React, { useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet } from 'react-native';

import { PullRefreshControl } from '@/platform/pull_refresh_control';

interface Props {
  testID: string;
  onRefresh: () => Promise<void>;
  /** Told the offset and the largest offset on each scroll; where the list pages on. */
  onScrollAt?: (offset: number, maxOffset: number) => void;
  children: React.ReactNode;
}

/** A tab's page of the infirmary card, pulled down to refresh. */
export function RevirTabScroll({ testID, onRefresh, onScrollAt, children }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  // The flag is cleared in a finally, so the spinner also goes when onRefresh rejects; otherwise
  // it would keep turning.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const onScroll = onScrollAt
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        // Content 1500 high in a 600 high view gives a largest offset of 900; content shorter than
        // the view gives 0, not a negative number.
        onScrollAt(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
      }
    : undefined;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12, flexGrow: 1 },
});
