// Transcribed mechanically from the catalog tables; do not edit by hand. Row order matters: lookups take the first match.

/** The placeholder screens behind the five student-work entries. */
export const STUDENT_WORK_ROUTES: readonly { route: string; title: string; image: string }[] = [
  { route: '/karne', title: 'Karne', image: 'assets/images/karne_menu.png' },
  { route: '/not', title: 'Not', image: 'assets/images/not_menu.png' },
  { route: '/sinav', title: 'Sınav', image: 'assets/images/sinavlar_menu.png' },
  { route: '/odev', title: 'Ödev', image: 'assets/images/odevlerim_menu.png' },
  { route: '/etut', title: 'Etüt', image: 'assets/images/etudler_menu.png' },
];
