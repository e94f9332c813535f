import { createStore } from 'jotai';

/** The one state container of the process; screens get it through the root Provider, services directly. */
export const appStore = createStore();
