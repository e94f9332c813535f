import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets, or none when no provider is mounted (tests, a bare root). */
export function useSafeInsets() {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
