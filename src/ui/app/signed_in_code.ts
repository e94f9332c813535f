// Everything the app needs beyond the sign-in road, behind one `import()` (see signed_in_code_loader): every
// screen after the sign-in, the sync and push services, and the dialog and pop-up layers that only those screens
// open. The web bundler moves code that two split chunks share into a common chunk that loads with the page, so
// a chunk per screen would bring the shared kit back into the sign-in download; one chunk keeps it out. Add each
// new screen here.
export { FirstLoginScreen } from '@/ui/auth/first_login_screen';
export { PasswordSetupScreen } from '@/ui/auth/password_setup_screen';
export { PendingMembershipsScreen } from '@/ui/auth/pending_memberships_screen';
export { ProfileConfirmScreen } from '@/ui/auth/profile_confirm_screen';
export { SessionSetupScreen } from '@/ui/auth/session_setup_screen';
export { HomeScreen } from '@/ui/home/home_screen';
export { StudentWorkScreen } from '@/ui/student_work/student_work_screen';
export { KitGalleryScreen } from '@/ui/shared/kit_gallery_screen';
export { YolmeraEntryScreen } from '@/ui/yolmera/yolmera_entry_screen';
export { FoliantoLauncher } from '@/ui/folianto/folianto_launcher';
export { AnnouncementsScreen } from '@/ui/temel/announcements_screen';
export { AppointmentsScreen } from '@/ui/temel/appointments_screen';
export { UidKayitScreen } from '@/ui/temel/uid_kayit_screen';
export { AttendanceScreen } from '@/ui/temel/attendance_screen';
export { PuantajGirisScreen } from '@/ui/temel/puantaj_giris_screen';
export { CalendarScreen } from '@/ui/temel/calendar_screen';
export { CanteenScreen } from '@/ui/temel/canteen_screen';
export { DutyScreen } from '@/ui/temel/duty_screen';
export { StoreScreen } from '@/ui/temel/store_screen';
export { ScheduleScreen } from '@/ui/temel/schedule_screen';
export { PuantajScreen } from '@/ui/temel/puantaj_screen';
export { RevirNurseScreen } from '@/ui/revir/revir_nurse_screen';
export { RevirParentScreen } from '@/ui/revir/revir_parent_screen';
export { DeskCallPage } from '@/ui/call/desk_call_page';
export { DeliveryControlPage } from '@/ui/call/delivery/delivery_control_page';
export { ParentPickupPage } from '@/ui/call/parent_pickup_page';
export { TeacherCallTrackingPage } from '@/ui/call/teacher_call_tracking_page';
export { OrganizeScreen } from '@/ui/organize/organize_screen';
export { ModTrackerScreen } from '@/ui/modtracker/modtracker_screen';
export { contextSyncServiceProvider, fcmServiceProvider } from '@/data/sync/push_sync_providers';
export { DialogHost } from '@/ui/shared/dialog_host';
export { CallStatusOverlayLayer } from '@/ui/call/call_status_overlay_layer';
export { userPreferencesSyncProvider } from '@/data/session/user_preferences_sync';
export { FcmPushTypes } from '@/data/push/fcm_push_types';
export { APP_ICONS } from '@/ui/shared/app_icon_set';
export { PhotoOutbox } from '@/data/outbox/photo_outbox';
