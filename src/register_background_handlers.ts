/** A browser delivers pushes only to the open page, so the web build has no background handlers. */
export function registerBackgroundHandlers(): void {}
