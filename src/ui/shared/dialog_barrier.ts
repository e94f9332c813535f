// Barrier shades of the kit's dialogs; the message dialogs keep the toolkit's usual shade.
export const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';
