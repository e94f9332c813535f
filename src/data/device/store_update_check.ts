/*
 * Compares the running build's number with the one the server reports and turns a higher one into
 * a StoreUpdateInfo. The local day kept in the key-value store gates the request, so a second call
 * on the same day ends before the network is used. No update, a refused request, an unreadable
 * answer and a thrown error all come back as null, so a caller can't tell them apart.
 */
import { ApiConfig } from '@/config/api_config';
import { BuildSettings } from '@/config/build_settings';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readInt, readText } from '@/data/core/json_readers';
import type { StoreUpdateInfo } from '@/data/device/store_update_info';
import { appInfo } from '@/platform/app_info';
import { clock } from '@/platform/clock';
import { httpRequest } from '@/platform/http';
import { openKeyValueStore } from '@/platform/key_value';

const CHECK_DAY_KEY = 'store_update_check_day';
const CHECK_PATH = '/v1/updates/check';
const REQUEST_TIMEOUT_MS = 10_000;
const DEFAULT_VERSION_NAME = 'Yeni Sürüm';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device's local calendar day as "yyyy-MM-dd". */
function localDay(ms: number): string {
  const d = new Date(ms);
  // getMonth() counts from 0, hence the added 1; with the padding, 5 March 2024 becomes
  // "2024-03-05".
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

function storeListingUrl(): string {
  return BuildSettings.storeListingUrl.trim();
}

/** Asks the app server once a day whether the store has a newer build than this one. */
export const StoreUpdateCheck = {
  async maybeCheck(): Promise<StoreUpdateInfo | null> {
    try {
      const store = await openKeyValueStore();
      const today = localDay(clock().now());
      // The test is for equality, not for a later day, so a device clock moved back to another
      // date also lets a check through.
      if (store.getString(CHECK_DAY_KEY) === today) return null;

      const currentCode = readInt((appInfo().buildNumber() ?? '').trim());
      const url =
        `${ApiConfig.resolveAuthBaseUrl()}${CHECK_PATH}` +
        `?platform=${appInfo().platformName()}&current_code=${currentCode}`;
      const res = await httpRequest({ method: 'GET', url, timeoutMs: REQUEST_TIMEOUT_MS });
      // Any answer, even a refusal, counts as today's check; only a request that got none is retried.
      store.setString(CHECK_DAY_KEY, today);

      if (res.status < 200 || res.status > 299) return null;
      const decoded = parseJson(res.body);
      if (!decoded.ok || !isMap(decoded.value)) return null;
      const body = decoded.value;
      // Only a literal true counts. A text "true" or a 1 leaves latest null, and the next check
      // then ends the call.
      const latest = body['update_available'] === true ? body['latest'] : null;
      if (!isMap(latest)) return null;
      // Equal codes are no update: with build 120 installed, 120 gives null and 121 gives an
      // answer.
      if (currentCode >= readInt(latest['version_code'])) return null;
      return {
        versionName: readText(latest['version_name']).trim() || DEFAULT_VERSION_NAME,
        forceUpdate: latest['force_update'] === true,
        storeUrl: storeListingUrl(),
      };
    } catch (error) {
      logFailure('StoreUpdateCheck', error);
      return null;
    }
  },
};
