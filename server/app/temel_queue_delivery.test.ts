/** @jest-environment node */
// The module's offline queue and client against the real stand-in, with the server failing on the way.
import { readText } from '@/data/core/json_readers';
import { AuthManager } from '@/data/session/auth_manager';
import { AuthSession } from '@/data/session/auth_session';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionEpoch } from '@/data/session/session_epoch';
import { TemelApiClient, type TemelAction } from '@/data/temel/temel_api_client';
import { TemelOfflineQueue } from '@/data/temel/temel_offline_queue';
import { TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { replayTemelQueue, type TemelReplayAttempt } from '@/data/temel/temel_queue_replay';
import { fakes } from '@/platform/fakes';
import { installKeyValueStore } from '@/platform/key_value';
import type { JsonMap } from '@/data/core/json_readers';

import { httpCall } from '../test_support/http_call';
import { loopbackFetch } from '../test_support/loopback_fetch';
import { followStandIn } from '../test_support/stand_in_build_settings';
import { standInForTests } from '../test_support/stand_in_under_test';

// Jest hoists this call above the imports, so the client modules load with the replaced settings.
// For the same reason the factory cannot use an imported name and fetches its helper through
// requireActual.
jest.mock('@/config/build_settings', () =>
  jest
    .requireActual<typeof import('../test_support/stand_in_build_settings')>('../test_support/stand_in_build_settings')
    .buildSettingsAtStandIn(),
);

const standIn = standInForTests();
followStandIn(standIn);

// The steps depend on their order: fetch must be replaced before performLogin sends a request, and
// the shared session reset before saveTokens, or the tokens would land in the session of the
// previous test.
beforeEach(async () => {
  globalThis.fetch = loopbackFetch;
  AuthSession.resetShared();
  const flat = await new AuthManager().performLogin('mobile', '5443334455@demo.tervandel.local', '604417');
  await AuthSession.shared.saveTokens(String(flat['access_token']), String(flat['session_id'] ?? ''));
  fakes().store.setString(SessionKeys.role, 'personnel');
  fakes().store.setString(SessionKeys.userId, '4');
});

function fault(body: object) {
  return httpCall(standIn.appUrl + '/__control/faults', { method: 'POST', body });
}

/**
 * Reads the server's own record of accepted scans, so duplicates and losses show up even when the
 * client's report looks right.
 */
function takenScans(): string[] {
  return standIn.context.state.temel.taken
    .filter((t) => t.path === '/api/temel/puantaj/scan')
    .map((t) => readText(t.body['uid']));
}

/**
 * Fits the client to the callback that the replay expects. The action is passed through from the
 * replay unchanged, and the message is undefined when the client returns no result.
 */
function sender(client: TemelApiClient) {
  return async (entry: JsonMap, action: TemelAction): Promise<TemelReplayAttempt> => {
    const { outcome, result } = await client.puantajScanOutcome(
      readText(entry['direction']),
      readText(entry['qr']),
      readText(entry['uid']),
      action,
    );
    return { outcome, message: result?.message };
  };
}

describe('the timesheet queue against the stand-in', () => {
  it('delivers every queued scan exactly once through a dropped connection, a 500 and a restart mid-queue', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    const session = await SessionEpoch.take();
    for (const uid of ['04A21F3C', '04B7710A', '04C0FFEE']) {
      await queue.enqueue({ kind: 'scan', direction: 'in', uid }, session);
    }
    const client = new TemelApiClient();

    await fault({ path: '/api/temel/puantaj/scan', kind: 'drop', times: 1 });
    // The fault strikes once, yet nothing is sent: the replay stops at the first failure instead
    // of going on to the next scan, which keeps the scans in order.
    expect(await replayTemelQueue(queue, sender(client))).toMatchObject({ sent: 0, waiting: 3 });

    await fault({ path: '/api/temel/puantaj/scan', kind: 'status', status: 500, times: 1 });
    expect(await replayTemelQueue(queue, sender(client))).toMatchObject({ sent: 0, waiting: 3 });

    // The app dies right after the server took the second scan, before it could be taken off the queue.
    let sends = 0;
    // The request completes before the error is thrown, so the server has scan 04B7710A while the
    // replay never learns the outcome. The first scan was already confirmed and removed.
    const dying = async (entry: JsonMap, action: TemelAction) => {
      const attempt = await sender(client)(entry, action);
      if (++sends === 2) throw new Error('process killed');
      return attempt;
    };
    await expect(replayTemelQueue(queue, dying)).rejects.toThrow('process killed');
    expect(takenScans()).toEqual(['04A21F3C', '04B7710A']);

    // A fresh start reads the same disk.
    installKeyValueStore(fakes().disk.open());
    const afterRestart = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    expect((await afterRestart.loadMine(await SessionEpoch.take())).map((e) => e['uid'])).toEqual([
      '04B7710A',
      '04C0FFEE',
    ]);
    // The report counts two sends, because 04B7710A goes out again. The server list below still
    // holds it once: the repeat is answered as a success without being recorded a second time.
    expect(await replayTemelQueue(afterRestart, sender(new TemelApiClient()))).toMatchObject({
      sent: 2,
      waiting: 0,
      refused: [],
    });
    expect(takenScans()).toEqual(['04A21F3C', '04B7710A', '04C0FFEE']);
    expect(await afterRestart.load()).toEqual([]);
  });

  it('takes a refused scan off the queue with the server message', async () => {
    const queue = new TemelOfflineQueue(TemelQueueKeys.puantaj);
    const session = await SessionEpoch.take();
    await queue.enqueue({ kind: 'scan', direction: 'in', uid: '0BADBAD0' }, session);
    await queue.enqueue({ kind: 'scan', direction: 'out', uid: '04A21F3C' }, session);
    // A refusal is final, unlike a dropped connection or a 500. The refused entry leaves the queue
    // with its message, and the replay carries on to the valid scan behind it, hence sent is 1.
    const report = await replayTemelQueue(queue, sender(new TemelApiClient()));
    expect(report.sent).toBe(1);
    expect(report.refused.map((r) => [r.entry['uid'], r.message])).toEqual([['0BADBAD0', 'Bileklik Kayıtlı Değil']]);
    expect(await queue.load()).toEqual([]);
  });
});
