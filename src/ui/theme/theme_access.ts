import { useSyncExternalStore } from 'react';

import { AppTheme, type AppThemeData } from './app_theme';

// The theme in force, readable outside React (dialogs read darkness at the moment they are shown).
// The app shell installs the source that follows the theme mode; until then the light theme holds.

export interface ThemeSource {
  read(): AppThemeData;
  subscribe(listener: () => void): () => void;
}

const lightOnly: ThemeSource = { read: () => AppTheme.lightTheme, subscribe: () => () => {} };

let source: ThemeSource = lightOnly;
let stopSource: (() => void) | null = null;
const followers = new Set<() => void>();

function notifyFollowers(): void {
  for (const f of [...followers]) f();
}

/** The installed source, so that a caller that swaps it for a while can put it back. */
export function currentThemeSource(): ThemeSource {
  return source;
}

export function currentThemeData(): AppThemeData {
  return source.read();
}

/** Puts the live theme behind `currentThemeData`; null goes back to the light theme. */
export function installThemeSource(next: ThemeSource | null): void {
  stopSource?.();
  source = next ?? lightOnly;
  stopSource = followers.size > 0 ? source.subscribe(notifyFollowers) : null;
  notifyFollowers();
}

function follow(listener: () => void): () => void {
  followers.add(listener);
  if (!stopSource) stopSource = source.subscribe(notifyFollowers);
  return () => {
    followers.delete(listener);
    if (followers.size === 0 && stopSource) {
      stopSource();
      stopSource = null;
    }
  };
}

/** The theme in force, re-rendering when it changes. */
export function useThemeData(): AppThemeData {
  return useSyncExternalStore(follow, currentThemeData, currentThemeData);
}
