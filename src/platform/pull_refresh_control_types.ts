import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** The props a scroll view's `refreshControl` takes here; the scroll view adds its style and itself. */
export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
  enabled?: boolean;
  /** The spinner's colour (Android's `colors`, first entry). */
  colors?: ColorValue[];
  progressBackgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
