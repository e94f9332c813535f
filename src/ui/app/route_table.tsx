/*
 * Maps each routed path to the function that renders its page. The splash, login and
 * forgotten-password screens are imported directly, while the others go through lazy wrappers that
 * share one loader for the signed-in chunk. The table itself is built once, when the module loads,
 * so the student-work lookups and the development-tools check are settled then and not when a page
 * opens. Lookups from outside go through the function at the end, which answers null for a path it
 * cannot serve.
 */
import React from 'react';

import { developmentToolsEnabled } from '@/config/build_settings';
import { SplashScreen } from '@/ui/splash/splash_screen';
import { ForgotPasswordScreen } from '@/ui/auth/forgot_password_screen';
import { LoginScreen } from '@/ui/auth/login_screen';
import { STUDENT_WORK_ROUTES } from '@/ui/home/student_work_routes';
import { homeRouteArgs } from '@/ui/navigation/home_route_args';
import { lazyScreen, type ScreenCode } from '@/ui/navigation/lazy_screen';
import { loadSignedInCode, signedInCodeIfLoaded, type SignedInCode } from '@/ui/app/signed_in_code_loader';
import { KIT_GALLERY_PATH, ROUTE_PATHS } from '@/ui/navigation/route_paths';
import type { RouteScreen } from '@/ui/navigation/route_screen';

// The sign-in road loads with the app; every screen after it loads when the first of them opens, or earlier when
// a sign-in starts.
const signedInCode: ScreenCode<SignedInCode> = { load: loadSignedInCode, loaded: signedInCodeIfLoaded };
/**
 * The string names the export to render, so it has to match one that `signed_in_code` re-exports.
 * These calls run once, at module level, so a route renders the same component on every render and
 * React can keep its state. A new screen needs its export there, a wrapper here and an entry in
 * ROUTE_SCREENS, and its path has to be in ROUTE_PATHS.
 */
const FirstLoginScreen = lazyScreen(signedInCode, 'FirstLoginScreen');
const PasswordSetupScreen = lazyScreen(signedInCode, 'PasswordSetupScreen');
const PendingMembershipsScreen = lazyScreen(signedInCode, 'PendingMembershipsScreen');
const ProfileConfirmScreen = lazyScreen(signedInCode, 'ProfileConfirmScreen');
const SessionSetupScreen = lazyScreen(signedInCode, 'SessionSetupScreen');
const HomeScreen = lazyScreen(signedInCode, 'HomeScreen');
/**
 * The wrapper is made in every build, but the table holds a route to it only when
 * developmentToolsEnabled() answers true while this module loads.
 */
const KitGalleryScreen = lazyScreen(signedInCode, 'KitGalleryScreen');
const YolmeraEntryScreen = lazyScreen(signedInCode, 'YolmeraEntryScreen');
const RevirParentScreen = lazyScreen(signedInCode, 'RevirParentScreen');
const RevirNurseScreen = lazyScreen(signedInCode, 'RevirNurseScreen');
const ParentPickupPage = lazyScreen(signedInCode, 'ParentPickupPage');
const TeacherCallTrackingPage = lazyScreen(signedInCode, 'TeacherCallTrackingPage');
const DeskCallPage = lazyScreen(signedInCode, 'DeskCallPage');
const DeliveryControlPage = lazyScreen(signedInCode, 'DeliveryControlPage');
const FoliantoLauncher = lazyScreen(signedInCode, 'FoliantoLauncher');
const AnnouncementsScreen = lazyScreen(signedInCode, 'AnnouncementsScreen');
const AppointmentsScreen = lazyScreen(signedInCode, 'AppointmentsScreen');
const UidKayitScreen = lazyScreen(signedInCode, 'UidKayitScreen');
/**
 * Shared by the five routes made with `studentWork`, which differ only in the title and image they
 * pass.
 */
const StudentWorkScreen = lazyScreen(signedInCode, 'StudentWorkScreen');
const OrganizeScreen = lazyScreen(signedInCode, 'OrganizeScreen');
const ModTrackerScreen = lazyScreen(signedInCode, 'ModTrackerScreen');
const AttendanceScreen = lazyScreen(signedInCode, 'AttendanceScreen');
const PuantajGirisScreen = lazyScreen(signedInCode, 'PuantajGirisScreen');
const CalendarScreen = lazyScreen(signedInCode, 'CalendarScreen');
const CanteenScreen = lazyScreen(signedInCode, 'CanteenScreen');
const DutyScreen = lazyScreen(signedInCode, 'DutyScreen');
const StoreScreen = lazyScreen(signedInCode, 'StoreScreen');
const ScheduleScreen = lazyScreen(signedInCode, 'ScheduleScreen');
const PuantajScreen = lazyScreen(signedInCode, 'PuantajScreen');

/**
 * Makes the route function for one student-work path. The entry is found while ROUTE_SCREENS is
 * being built, and the returned function keeps it: `studentWork('/karne')` finds the entry whose
 * route is '/karne', and each render then passes that entry's title and image without searching
 * again.
 */
function studentWork(route: string): RouteScreen {
  const entry = STUDENT_WORK_ROUTES.find((r) => r.route === route);
  // This throws while the module loads, so a path without an entry stops the whole table at import
  // instead of surfacing when somebody opens that page.
  if (!entry) throw new Error(`no student-work entry for ${route}`);
  return function studentWorkRoute() {
    return <StudentWorkScreen title={entry.title} image={entry.image} />;
  };
}

/**
 * The arguments are worked out on each render from the entry's payload, with the router's fallback
 * role handed along, so the screen receives just a role and a user name.
 */
const homeRoute: RouteScreen = ({ entry, router }) => {
  const { role, userName } = homeRouteArgs(entry.payload, router.homeFallbackRole);
  return <HomeScreen role={role} userName={userName} />;
};

/** The screen of every route; the "/" route has none, its redirect always leads on. */
export const ROUTE_SCREENS: Readonly<Record<string, RouteScreen>> = {
  '/': () => null,
  '/splash': () => <SplashScreen />,
  '/login': () => <LoginScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/first-login': () => <FirstLoginScreen />,
  '/password-setup': () => <PasswordSetupScreen />,
  '/session-setup': () => <SessionSetupScreen />,
  '/profile-confirm': () => <ProfileConfirmScreen />,
  '/memberships': () => <PendingMembershipsScreen />,
  '/home': homeRoute,
  '/pickup': () => <ParentPickupPage embedded={false} />,
  '/call-tracking': () => <TeacherCallTrackingPage embedded={false} />,
  '/teslim-kontrol': () => <DeliveryControlPage embedded={false} />,
  '/cagri-gisesi': () => <DeskCallPage embedded={false} />,
  '/folianto': () => <FoliantoLauncher />,
  '/revir': () => <RevirParentScreen />,
  '/revir/yonetim': () => <RevirNurseScreen />,
  '/karne': studentWork('/karne'),
  '/not': studentWork('/not'),
  '/sinav': studentWork('/sinav'),
  '/odev': studentWork('/odev'),
  '/etut': studentWork('/etut'),
  '/yolmera': () => <YolmeraEntryScreen />,
  '/modtracker': () => <ModTrackerScreen />,
  '/organize': () => <OrganizeScreen />,
  '/timetable': () => <ScheduleScreen />,
  '/announcements': () => <AnnouncementsScreen embedded={false} />,
  '/appointments': () => <AppointmentsScreen />,
  '/attendance': () => <AttendanceScreen />,
  '/puantaj': () => <PuantajScreen />,
  '/puantaj-giris': () => <PuantajGirisScreen />,
  '/uid-kayit': () => <UidKayitScreen />,
  '/canteen': () => <CanteenScreen />,
  '/duty': () => <DutyScreen />,
  '/calendar': () => <CalendarScreen />,
  '/store': () => <StoreScreen />,
  ...(developmentToolsEnabled() ? { [KIT_GALLERY_PATH]: () => <KitGalleryScreen /> } : {}),
};

/** The screen for a routed path; every path of the route table has one. */
export function screenForPath(path: string): RouteScreen | null {
  // ROUTE_PATHS is asked first, so a key that a plain object inherits, such as 'constructor', does
  // not pass for a screen merely because the table lookup finds something. A listed path without
  // an entry, as the kit gallery's would be with the development tools off, falls to null through
  // `??`.
  return ROUTE_PATHS.includes(path) ? (ROUTE_SCREENS[path] ?? null) : null;
}
