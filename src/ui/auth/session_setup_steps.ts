import { logFailure } from '@/data/core/debug_log';
import { readText } from '@/data/core/json_readers';
import type { AuthApiClient } from '@/data/session/auth_api_client';
import { pushMessaging } from '@/platform/push_messaging';

const PUSH_PLATFORM = 'android';

/** Registers this device's push token for the session; a failure is logged and never shown. */
export async function registerSetupPushToken(client: AuthApiClient, accessToken: string): Promise<void> {
  try {
    const deviceToken = (await pushMessaging().getToken()) ?? '';
    if (deviceToken === '') return;
    const answer = await client.upsertFcmToken(accessToken, deviceToken, PUSH_PLATFORM);
    if (answer['success'] !== true) logFailure('FCM kayıt', readText(answer['error']));
  } catch (error) {
    logFailure('FCM kurulum', error);
  }
}
