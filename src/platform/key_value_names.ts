/** The device key-value store's name; in the browser its keys are stored under it as "name\key". */
export const KEY_VALUE_STORE_ID = 'tervandel.prefs';
