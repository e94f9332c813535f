/** The assistant's accent: the user's bubbles, the send button, the chips, the dots and the idle microphone. */
export const DANIVAR_ACCENT = '#217983';
export const DANIVAR_PICTURE = 'assets/images/danivar_menu.png';
