/** The home's tabs; the numbers are fixed, and only the first, second and fifth have a bar item of their own. */
export const HomeTab = {
  home: 0,
  screens: 1,
  assistant: 2,
  notifications: 3,
  profile: 4,
} as const;

export type HomeTabIndex = (typeof HomeTab)[keyof typeof HomeTab];

export const HOME_TABS: readonly HomeTabIndex[] = [0, 1, 2, 3, 4];
