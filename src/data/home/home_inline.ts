/*
 * Holds which inline page the home shows, as one atom in the shared appStore. The open functions
 * and close all go through show, so code outside React can switch the page and components reading
 * the atom follow. There is one value and no stack: opening a page replaces the current one, and
 * close goes to none.
 */
import { atom } from 'jotai';

import { appStore } from '@/data/core/app_store';

/** The page of another module that the home shows in place of its tabs. */
export enum HomeInlineScreen {
  none = 'none',
  pickup = 'pickup',
  announcements = 'announcements',
  teacherCall = 'teacherCall',
  deliveryControl = 'deliveryControl',
  deskCall = 'deskCall',
  parentGuests = 'parentGuests',
}

export const homeInlinePickupProvider = atom<HomeInlineScreen>(HomeInlineScreen.none);

/**
 * Returns the page it has just set, so a caller can use the result without reading the state
 * again.
 */
function show(screen: HomeInlineScreen): HomeInlineScreen {
  appStore.set(homeInlinePickupProvider, screen);
  return screen;
}

export const HomeInlinePickupNotifier = {
  // A getter, so each access reads the current value from the store instead of a copy made at
  // start-up.
  get state(): HomeInlineScreen {
    return appStore.get(homeInlinePickupProvider);
  },
  openPickup: () => show(HomeInlineScreen.pickup),
  openAnnouncements: () => show(HomeInlineScreen.announcements),
  openTeacherCall: () => show(HomeInlineScreen.teacherCall),
  openDeliveryControl: () => show(HomeInlineScreen.deliveryControl),
  openDeskCall: () => show(HomeInlineScreen.deskCall),
  openParentGuests: () => show(HomeInlineScreen.parentGuests),
  close: () => show(HomeInlineScreen.none),
};
