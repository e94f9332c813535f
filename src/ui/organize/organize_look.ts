/** The menu image both check-in screens show in their header. */
export const ORGANIZE_MENU_IMAGE = 'assets/images/etkinlikler_menu.png';

/** The prompt of every scan screen that waits for a wristband or a code. */
export const SCAN_PROMPT = 'Bu Ekran Nfc Bileklik / Qr Gerektirir.';
