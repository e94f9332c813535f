// Shared by the build, which draws the sign-in form into the page, and the app, which takes it over.

/** The box the page's own script puts the drawing in. */
export const PRERENDER_BOX_ID = 'sign-in-drawing';
export const PRERENDER_TEMPLATE_IDS = { light: 'sign-in-drawing-light', dark: 'sign-in-drawing-dark' } as const;
/** Set on the box to the test id of the last control pressed before the app ran. */
export const PRERENDER_PRESS_ATTRIBUTE = 'data-press';
export const PRERENDER_PRESSES = ['login-submit', 'login-forgot', 'login-password-eye'] as const;
export type PrerenderPress = (typeof PRERENDER_PRESSES)[number];
