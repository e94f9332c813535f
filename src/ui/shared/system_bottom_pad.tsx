import React from 'react';
import { View } from 'react-native';

import { useSafeInsets } from './safe_insets';

/** Keeps a bottom bar above the system navigation area; adds nothing where there is none. */
export function SystemBottomPad({ children }: { children: React.ReactNode }) {
  const { bottom } = useSafeInsets();
  if (bottom <= 0) return <>{children}</>;
  return (
    <View style={{ paddingBottom: bottom }} testID="system-bottom-pad">
      {children}
    </View>
  );
}
