import type { LifecycleState } from '@/platform/app_lifecycle';

/** What the nurse screen needs of the shared wristband reader. */
export interface RevirNurseReader {
  start(onUid: (uid: string) => void): Promise<string | null>;
  stop(): Promise<void>;
  followLife(state: LifecycleState, start: () => void, stop: () => void): void;
  autoStart(start: () => void): void;
  sayWhy(isMounted: () => boolean, result: string | null): Promise<void>;
}
