// Everything the app needs beyond the sign-in road, behind one `import()`. The web bundler moves code that
// two split chunks share into a common chunk that loads with the page, so a chunk per screen would bring the
// shared kit back into the sign-in download; one chunk keeps it out. Add each new screen here.
export { FirstLoginScreen } from '@/ui/auth/first_login_screen';
export { PasswordSetupScreen } from '@/ui/auth/password_setup_screen';
export { PendingMembershipsScreen } from '@/ui/auth/pending_memberships_screen';
export { ProfileConfirmScreen } from '@/ui/auth/profile_confirm_screen';
export { SessionSetupScreen } from '@/ui/auth/session_setup_screen';
export { HomeScreen } from '@/ui/home/home_screen';
export { KitGalleryScreen } from '@/ui/shared/kit_gallery_screen';
export { YolmeraEntryRoute } from '@/ui/yolmera/yolmera_entry_route';
export { OrganizeScreen } from '@/ui/organize/organize_screen';
export { ModTrackerScreen } from '@/ui/modtracker/modtracker_screen';
export { contextSyncServiceProvider, fcmServiceProvider } from '@/data/sync/push_sync_providers';
