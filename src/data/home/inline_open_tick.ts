import { atom } from 'jotai';

import { tickOf } from '@/data/core/tick';

/** Bumped by the home just before it opens an inline page for a push or a tapped notification. */
export const inlineOpenTickProvider = atom(0);
export const InlineOpenTick = tickOf(inlineOpenTickProvider);
