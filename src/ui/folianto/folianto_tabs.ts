/** The five tabs of the bottom navigation, in order. */
export const FOLIANTO_TABS = [
  { label: 'Şehrim', glyph: 'city', id: 'city' },
  { label: 'Yayınevim', glyph: 'publisher', id: 'publisher' },
  { label: 'Kitaplarım', glyph: 'book', id: 'books' },
  { label: 'Pazar', glyph: 'market', id: 'market' },
  { label: 'Sıralama', glyph: 'leaderboard', id: 'ranking' },
] as const;
