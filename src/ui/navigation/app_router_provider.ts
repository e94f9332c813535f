import { atom } from 'jotai';

import { buildRouter } from '@/ui/navigation/build_router';
import { sharedPreferencesProvider } from '@/ui/theme/shared_preferences_provider';

/** The router of the process; the store does not change after start-up, so it is built once. */
export const appRouterProvider = atom((get) => buildRouter(get(sharedPreferencesProvider)));
