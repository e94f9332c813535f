import { atom } from 'jotai';

import { tickOf } from '@/data/core/tick';

/** Bumped by context sync and the content-locale change; the home reloads its menu quietly. */
export const homeMenuRefreshProvider = atom(0);
export const HomeMenuRefreshNotifier = tickOf(homeMenuRefreshProvider);
