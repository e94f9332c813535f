/*
 * Serves a scripted chat assistant: one request tells whether it is open for the signed-in user,
 * the other answers a question from a fixed list. Both check the session first and then look for
 * the assistant among the school's open screens. The chat request also checks the shape of the
 * conversation, but the reply depends on the latest message alone. Nothing is stored between
 * requests.
 */
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { openScreens } from '../state/school_context';

const ASSISTANT_SCREEN = 'danivar';
/**
 * Counts turns, not characters: 200 turns pass and 201 are refused.
 */
const MAX_HISTORY = 200;

const TEXTS = {
  closed: 'Danivar bu okulda kapalı.',
  messageRequired: 'Soru boş olamaz.',
  historyInvalid: 'Konuşma geçmişi okunamadı.',
};

// Canned answers by the question's words: enough for the demo to answer what its chips suggest.
const REPLIES: { words: string[]; reply: string }[] = [
  {
    words: ['randevu'],
    reply: 'Randevu almak için Randevu ekranından türü, günü ve uygun saati seçip isteğinizi gönderin.',
  },
  {
    words: ['çağır', 'cagir'],
    reply: 'Çocuğumu Çağır ekranından öğrencinizi seçip çağrı gönderebilirsiniz; durumunu aynı ekranda izlersiniz.',
  },
  { words: ['yemek', 'menü', 'menu'], reply: 'Yemek menüsü Yemekhane ekranında, günlere göre listelenir.' },
  {
    words: ['ders programı', 'ders programi', 'program'],
    reply: 'Ders programınızı Ders Programı ekranında gün gün görebilirsiniz.',
  },
];
const FALLBACK_REPLY = 'Bu konuda okul yönetimine danışmanızı öneririm. Başka nasıl yardımcı olabilirim?';

function replyTo(question: string): string {
  const text = question.toLocaleLowerCase('tr');
  return REPLIES.find((r) => r.words.some((w) => text.includes(w)))?.reply ?? FALLBACK_REPLY;
}

/** The assistant: whether it is open for the user, and canned answers to the chat. */
export const danivarRoutes: RouteModule = (app, { state }) => {
  app.get('/api/danivar/state', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const open = openScreens(state).includes(ASSISTANT_SCREEN);
    // A closed assistant is a normal answer here, with access false, while the chat request
    // refuses the same condition with 403.
    if (!open) return { access: false, message: TEXTS.closed, reason: 'closed' };
    return {
      access: true,
      greeting: `Merhaba ${signedIn.user.first_name}, Size Nasıl Yardımcı Olabilirim?`,
      ai_appointment: true,
      ai_call: signedIn.user.role === 'parent',
      configured: true,
    };
  });

  app.post('/api/danivar/chat', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (!openScreens(state).includes(ASSISTANT_SCREEN)) return refuse(reply, 403, 'DANIVAR_CLOSED', TEXTS.closed);
    const body = asObject(request.body) ?? {};
    const message = (textField(body, 'message') ?? '').trim();
    if (message === '') return refuse(reply, 400, 'MESSAGE_REQUIRED', TEXTS.messageRequired);
    const history = body['history'];
    const turns = Array.isArray(history) ? history : null;
    // An empty history is accepted, since every() is true for an empty array. A missing one leaves
    // turns null and is refused below.
    const wellFormed = turns?.every((t) => {
      const turn = asObject(t);
      return turn && (turn['role'] === 'user' || turn['role'] === 'assistant') && typeof turn['content'] === 'string';
    });
    if (!turns || !wellFormed || turns.length > MAX_HISTORY)
      return refuse(reply, 400, 'HISTORY_INVALID', TEXTS.historyInvalid);
    return { reply: replyTo(message) };
  });
};
