import { atom } from 'jotai';

import { tickOf } from '@/data/core/tick';

/** Bumped after the user's or a child's photo changed. */
export const profilePhotoTickProvider = atom(0);
export const ProfilePhotoTick = tickOf(profilePhotoTickProvider);
