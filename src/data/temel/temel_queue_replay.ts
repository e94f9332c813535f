import { readText, type JsonMap } from '@/data/core/json_readers';
import type { TemelSendOutcome } from '@/data/temel/temel_api_client';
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
  /** Entries of this account still waiting (the server was out of reach). */
  waiting: number;
}

const running = new Map<string, Promise<TemelReplayReport>>();

/**
 * Sends the signed-in account's queued actions, oldest first, each with its own id so that the server
 * recognises one it already took. Sent and refused entries leave the queue; the first one that cannot
 * reach the server stops the run. A caller during a run shares it, so nothing goes out twice at once.
 */
export function replayTemelQueue(
  queue: TemelOfflineQueue,
  send: (entry: JsonMap, actionId: string) => Promise<TemelReplayAttempt>,
): Promise<TemelReplayReport> {
  const current = running.get(queue.storageKey);
  if (current) return current;
  const run = (async (): Promise<TemelReplayReport> => {
    const report: TemelReplayReport = { sent: 0, refused: [], waiting: 0 };
    const entries = await queue.loadMine();
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const id = readText(entry['id']);
      const attempt = await send(entry, id);
      if (attempt.outcome === 'retry') {
        report.waiting = entries.length - i;
        break;
      }
      await queue.removeById(id);
      if (attempt.outcome === 'ok') report.sent++;
      else report.refused.push({ entry, message: attempt.message ?? '' });
    }
    return report;
  })().finally(() => running.delete(queue.storageKey));
  running.set(queue.storageKey, run);
  return run;
}
