/*
 * Reports whether the app is in front, through a source that can be swapped. Callers go through
 * `appLifecycle()`, which by default listens to React Native's AppState.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'active' | 'background' | 'inactive';

export interface LifecycleSource {
  /** The last state the platform reported, or null before any report. */
  current(): LifecycleState | null;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

function toState(s: AppStateStatus | null | undefined): LifecycleState | null {
  // Any other state, such as 'unknown', becomes null, and `subscribe` passes no null on to its
  // listener.
  if (s === 'active' || s === 'background' || s === 'inactive') return s;
  return null;
}

const systemLifecycle: LifecycleSource = {
  current: () => toState(AppState.currentState),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (s) => {
      const state = toState(s);
      if (state) listener(state);
    });
    return () => sub.remove();
  },
};

let source: LifecycleSource = systemLifecycle;

export function appLifecycle(): LifecycleSource {
  return source;
}

export function installAppLifecycle(next: LifecycleSource | null): void {
  // Null brings the system source back; a listener subscribed earlier stays with its former
  // source.
  source = next ?? systemLifecycle;
}
