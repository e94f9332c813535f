/** The push type the background handler leaves for the running app to replay. */
export const PENDING_FCM_PUSH_TYPE_KEY = 'pending_fcm_push_type';
