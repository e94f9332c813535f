// The stock portraits shown where a person has no photo.
export const PORTRAIT_ASSETS = {
  girl: 'assets/images/avatar_kiz_cocuk.png',
  boy: 'assets/images/avatar_erkek_cocuk.png',
  woman: 'assets/images/avatar_kadin.png',
  man: 'assets/images/avatar_erkek.png',
} as const;
