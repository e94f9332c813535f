import { ApiConfig } from '@/config/api_config';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, parseJsonMap, readText, type JsonMap } from '@/data/core/json_readers';
import { createTick } from '@/data/core/tick';
import { SessionEpoch } from '@/data/session/session_epoch';
import { SessionKeys } from '@/data/session/session_keys';
import { clock } from '@/platform/clock';
import { httpRequest } from '@/platform/http';
import type { KeyValueStore } from '@/platform/key_value_store';

export const DELIVERY_SETTINGS_KEY = 'pelcik_delivery_settings_v1';
export const DELIVERY_OWNER_KEY = 'pelcik_delivery_owner';
export const DELIVERY_VERSION_KEY = 'pelcik_delivery_version';

const SETTINGS_PATH = '/api/tomurcan/delivery/settings';
const REQUEST_TIMEOUT_MS = 15000;
const DEFAULT_QR_MINUTES = 2;
// The school's calling window is kept in Turkey's time, whatever the device's zone.
const SCHOOL_UTC_OFFSET_MS = 3 * 60 * 60 * 1000;
const ROLES_WITH_SETTINGS = ['parent', 'teacher', 'personnel', 'personel'];

type PullOutcome = { ok: true; changed: boolean } | { ok: false };

/** The stored settings text: always the same keys in the same order, so equal settings give equal text. */
export function normalizeDeliverySettings(server: JsonMap): string {
  const orDefault = (value: unknown, fallback: unknown) => (value === undefined || value === null ? fallback : value);
  return JSON.stringify({
    delivery_required: server['delivery_required'] === true,
    qr_minutes: orDefault(server['qr_minutes'], DEFAULT_QR_MINUTES),
    can_deliver: server['can_deliver'] === true,
    desk_watch: server['desk_watch'] === true,
    call_start: orDefault(server['call_start'], ''),
    call_end: orDefault(server['call_end'], ''),
  });
}

function storedText(store: KeyValueStore, key: string): string {
  return readText(store.get(key));
}

/** "role|user_id", else "role|membership_id", else the role alone. */
export function deliveryOwnerKey(store: KeyValueStore): string {
  const role = storedText(store, SessionKeys.role).trim().toLowerCase();
  const userId = storedText(store, SessionKeys.userId).trim();
  const id = userId !== '' ? userId : storedText(store, SessionKeys.membershipId).trim();
  return id === '' ? role : `${role}|${id}`;
}

function roleHasSettings(store: KeyValueStore): boolean {
  return ROLES_WITH_SETTINGS.includes(store.getString(SessionKeys.role) ?? '');
}

function storedSettings(store: KeyValueStore): JsonMap {
  return parseJsonMap(store.getString(DELIVERY_SETTINGS_KEY)) ?? {};
}

/** Minutes of the day of "HH:MM" (seconds ignored); null when unreadable. */
function minutesOf(bound: string): number | null {
  const parts = bound.trim().split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** The school's pick-up delivery settings for the signed-in user. */
export const PelcikDeliverySync = {
  /** Bumped at each change of the stored settings. */
  tick: createTick(),
  /** The owner whose settings the sign-in just pulled, until the first version check adopts them. */
  _pulledAtLogin: null as string | null,

  /**
   * Pulls the settings with the session's token and files them under the owner the session had
   * when it asked; an answer that lands after that session ended is not stored.
   */
  async _pull(session: SessionEpoch): Promise<PullOutcome> {
    const store = session.store;
    const owner = deliveryOwnerKey(store);
    let settingsText: string;
    try {
      const res = await httpRequest({
        method: 'GET',
        url: ApiConfig.resolveCallBaseUrl() + SETTINGS_PATH,
        headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' },
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (res.status === 200) {
        const parsed = parseJson(res.body);
        if (!parsed.ok || !isMap(parsed.value) || !isMap(parsed.value['settings'])) return { ok: false };
        settingsText = normalizeDeliverySettings(parsed.value['settings']);
      } else if (res.status === 403 || res.status === 404) {
        settingsText = normalizeDeliverySettings({});
      } else {
        return { ok: false };
      }
    } catch (error) {
      logFailure('PelcikDeliverySync pull', error);
      return { ok: false };
    }
    if (!session.isCurrent) return { ok: false };
    const changed =
      store.getString(DELIVERY_OWNER_KEY) !== owner || (store.getString(DELIVERY_SETTINGS_KEY) ?? '') !== settingsText;
    store.setString(DELIVERY_SETTINGS_KEY, settingsText);
    store.setString(DELIVERY_OWNER_KEY, owner);
    return { ok: true, changed };
  },

  /** The sign-in's pull, for the session that is signing in. */
  async pullOnLogin(session: SessionEpoch): Promise<void> {
    const store = session.store;
    if (session.token.trim() === '' || !roleHasSettings(store)) return;
    const outcome = await PelcikDeliverySync._pull(session);
    PelcikDeliverySync._pulledAtLogin = outcome.ok ? deliveryOwnerKey(store) : null;
    if (outcome.ok && outcome.changed) PelcikDeliverySync.tick.bump();
  },

  async pullFromPush(version: string | null | undefined): Promise<void> {
    const session = await SessionEpoch.take();
    if (!session.signedIn || !roleHasSettings(session.store)) return;
    const outcome = await PelcikDeliverySync._pull(session);
    PelcikDeliverySync._afterPull(session, outcome, (version ?? '').trim());
  },

  /** Pulls, for `session`, when the version moved or the stored settings are another owner's. */
  async applyRemoteVersion(session: SessionEpoch, version: string | null | undefined): Promise<void> {
    const v = (version ?? '').trim();
    const store = session.store;
    if (session.token.trim() === '' || !roleHasSettings(store)) return;
    const sameOwner = store.getString(DELIVERY_OWNER_KEY) === deliveryOwnerKey(store);
    const stored = store.containsKey(DELIVERY_SETTINGS_KEY);
    const storedVersion = store.getString(DELIVERY_VERSION_KEY) ?? '';
    if (sameOwner && stored && (v === '' || v === storedVersion)) return;
    // The sign-in pulled these settings moments ago without knowing their version: they are this version's.
    const justPulled = PelcikDeliverySync._pulledAtLogin === deliveryOwnerKey(store);
    PelcikDeliverySync._pulledAtLogin = null;
    if (sameOwner && stored && storedVersion === '' && justPulled) {
      store.setString(DELIVERY_VERSION_KEY, v);
      return;
    }
    const outcome = await PelcikDeliverySync._pull(session);
    PelcikDeliverySync._afterPull(session, outcome, v);
  },

  _afterPull(session: SessionEpoch, outcome: PullOutcome, version: string): void {
    if (!outcome.ok) return;
    if (version !== '') session.store.setString(DELIVERY_VERSION_KEY, version);
    if (outcome.changed) PelcikDeliverySync.tick.bump();
  },

  async clearLocal(store: KeyValueStore): Promise<void> {
    store.remove(DELIVERY_VERSION_KEY);
    store.remove(DELIVERY_SETTINGS_KEY);
    store.remove(DELIVERY_OWNER_KEY);
    PelcikDeliverySync._pulledAtLogin = null;
    PelcikDeliverySync.tick.bump();
  },

  deliveryRequired(store: KeyValueStore): boolean {
    return storedSettings(store)['delivery_required'] === true;
  },

  canDeliver(store: KeyValueStore): boolean {
    return storedSettings(store)['can_deliver'] === true;
  },

  canDeskWatch(store: KeyValueStore): boolean {
    return storedSettings(store)['desk_watch'] === true;
  },

  callHours(store: KeyValueStore): { start: string; end: string } {
    const settings = storedSettings(store);
    return { start: readText(settings['call_start']), end: readText(settings['call_end']) };
  },

  /** Whether parents may call now; both ends included, no window means always. */
  inCallHours(store: KeyValueStore): boolean {
    const { start, end } = PelcikDeliverySync.callHours(store);
    const from = minutesOf(start);
    const to = minutesOf(end);
    if (from === null || to === null) return true;
    const schoolTime = new Date(clock().now() + SCHOOL_UTC_OFFSET_MS);
    const now = schoolTime.getUTCHours() * 60 + schoolTime.getUTCMinutes();
    return from <= now && now <= to;
  },
};
