const DELETE_PHRASE = 'hesabimi sil';
const DOTTED_I = /i\u0307/g;
const DOTLESS_I = /ı/g;

/**
 * Whether the text is the account deletion phrase: "Hesabımı Sil" in any case, with dotted or
 * dotless i, blanks around it allowed, one space between the words and nothing after them.
 */
export function typedDeletePhrase(text: string): boolean {
  // The language-neutral lower case makes "İ" an "i" with a combining dot; both i forms count as "i".
  const folded = text.trim().toLowerCase().replace(DOTTED_I, 'i').replace(DOTLESS_I, 'i');
  return folded === DELETE_PHRASE;
}
