import { readText, type JsonMap } from '@/data/core/json_readers';
import { SessionEpoch } from '@/data/session/session_epoch';
import type { TemelAction, TemelSendOutcome } from '@/data/temel/temel_api_client';
import type { TemelOfflineQueue } from '@/data/temel/temel_offline_queue';

export interface TemelReplayAttempt {
  outcome: TemelSendOutcome;
  /** What the server said when it refused; shown to the user. */
  message?: string;
}

export interface TemelReplayReport {
  sent: number;
  /** Actions the server refused; they have left the queue. */
  refused: { entry: JsonMap; message: string }[];
  /** Entries of this account still waiting (the server was out of reach, or the session ended). */
  waiting: number;
}

const running = new Map<string, { session: SessionEpoch; run: Promise<TemelReplayReport> }>();

/**
 * Sends the signed-in account's queued actions, oldest first, each with the key it got when the user
 * acted and with the token of the session the replay started under. Sent and refused entries leave
 * the queue; the first one that cannot reach the server stops the run, and so does the end of the
 * session: what is left waits for that account's next sign-in. A caller of the same session during a
 * run shares it, so nothing goes out twice at once.
 */
export async function replayTemelQueue(
  queue: TemelOfflineQueue,
  send: (entry: JsonMap, action: TemelAction) => Promise<TemelReplayAttempt>,
): Promise<TemelReplayReport> {
  const session = await SessionEpoch.take();
  const current = running.get(queue.storageKey);
  if (current && current.session.isCurrent) return current.run;
  const run = (async (): Promise<TemelReplayReport> => {
    const report: TemelReplayReport = { sent: 0, refused: [], waiting: 0 };
    const entries = await queue.loadMine(session);
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (!session.isCurrent) {
        report.waiting = entries.length - i;
        break;
      }
      const id = readText(entry['id']);
      const attempt = await send(entry, { key: id, session });
      if (attempt.outcome === 'retry') {
        report.waiting = entries.length - i;
        break;
      }
      // The server has its answer: the entry leaves the queue, also when the session ended meanwhile.
      await queue.removeById(id);
      if (attempt.outcome === 'ok') report.sent++;
      else report.refused.push({ entry, message: attempt.message ?? '' });
    }
    return report;
  })().finally(() => {
    if (running.get(queue.storageKey)?.run === run) running.delete(queue.storageKey);
  });
  running.set(queue.storageKey, { session, run });
  return run;
}
