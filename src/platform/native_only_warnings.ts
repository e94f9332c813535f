/** Keeps warnings meant for a native build's developer out of the console; a native build needs nothing. */
export function quietNativeOnlyWarnings(): void {}
