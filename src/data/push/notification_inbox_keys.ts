// Stored keys of the notification inbox; the session end removes both.
export const NOTIFICATION_INBOX_KEY = 'notification_inbox_v1';
export const NOTIFICATION_INBOX_PENDING_OPEN_KEY = 'notification_inbox_pending_open';
