import { logFailure } from '@/data/core/debug_log';

type Reread = () => void | Promise<void>;

let installed: Reread | null = null;

/**
 * The port through which services outside the UI have the theme and the locale re-read from the
 * stored preferences. The UI installs the re-read (theme first, then locale); until it does, a
 * request does nothing.
 */
export const ThemeLocaleReread = {
  install(reread: Reread | null): void {
    installed = reread;
  },

  async run(): Promise<void> {
    if (!installed) return;
    try {
      await installed();
    } catch (error) {
      logFailure('Theme and locale re-read', error);
    }
  },
};
