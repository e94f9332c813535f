import { ApiConfig } from '@/config/api_config';
import { isMap, parseJson, readText, type JsonMap } from '@/data/core/json_readers';
import { logFailure } from '@/data/core/debug_log';
import { DanivarChatResult, DanivarMessage, DanivarState } from '@/data/danivar/danivar_models';
import { AuthSession } from '@/data/session/auth_session';
import { httpRequest, type HttpMethod } from '@/platform/http';

const STATE_PATH = '/api/danivar/state';
const CHAT_PATH = '/api/danivar/chat';
const STATE_TIMEOUT_MS = 15_000;
// The server waits for the AI service, which can take most of a minute.
const CHAT_TIMEOUT_MS = 70_000;

const CHAT_FAILED = 'AI_FAILED';
const CHAT_FAILED_TEXT = 'Cevap Üretilemedi, Lütfen Tekrar Deneyin';
const UNREACHABLE = 'AI_UNREACHABLE';
const UNREACHABLE_TEXT = 'Yapay Zekaya Şu An Ulaşılamıyor';

class UndecodableBody extends Error {}

/** The body's JSON object: empty for an empty body or JSON that is not an object; invalid JSON throws. */
function decode(body: string): JsonMap {
  if (body.trim() === '') return {};
  const parsed = parseJson(body);
  if (!parsed.ok) throw new UndecodableBody('the answer is not JSON');
  return isMap(parsed.value) ? parsed.value : {};
}

/** The value as text; the fallback when it is absent, null or blank, so that a warning never stands empty. */
function textOr(value: unknown, fallback: string): string {
  const text = readText(value);
  return text.trim() === '' ? fallback : text;
}

/** The assistant's two requests; it never throws, every failure is a value. */
export class DanivarApiClient {
  private async _headers(): Promise<Record<string, string>> {
    const token = (await AuthSession.shared.readAccessToken()) ?? '';
    return { Authorization: `Bearer ${token}`, Accept: 'application/json', 'Content-Type': 'application/json' };
  }

  private async _send(method: HttpMethod, path: string, timeoutMs: number, body?: string) {
    return httpRequest({
      method,
      url: ApiConfig.resolveAuthBaseUrl() + path,
      headers: await this._headers(),
      body,
      timeoutMs,
    });
  }

  /** Whether the assistant is open and ready; null for any failure. */
  async fetchState(): Promise<DanivarState | null> {
    try {
      const res = await this._send('GET', STATE_PATH, STATE_TIMEOUT_MS);
      if (res.status !== 200) return null;
      return DanivarState.fromJson(decode(res.body));
    } catch (error) {
      logFailure('Danivar state', error);
      return null;
    }
  }

  /** Asks one question with the whole conversation before it. */
  async chat(history: readonly DanivarMessage[], message: string): Promise<DanivarChatResult> {
    const body = JSON.stringify({ message, history: history.map(DanivarMessage.toJson) });
    try {
      const res = await this._send('POST', CHAT_PATH, CHAT_TIMEOUT_MS, body);
      const answer = decode(res.body);
      if (res.status === 200) return DanivarChatResult.replied(readText(answer['reply']));
      return DanivarChatResult.failed(
        textOr(answer['error'], CHAT_FAILED),
        textOr(answer['message'], CHAT_FAILED_TEXT),
      );
    } catch (error) {
      logFailure('Danivar chat', error);
      return DanivarChatResult.failed(UNREACHABLE, UNREACHABLE_TEXT);
    }
  }
}
