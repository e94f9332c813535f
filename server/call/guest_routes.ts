/*
 * Lets a parent list, add, edit and remove temporary guardians and request a code for one. Each
 * handler checks the sign-in and then works only on guests whose parent_user_id is the caller's,
 * through the mine helper. Guests and their codes live in the shared state.calls, so a removal has
 * to clear both lists.
 */
import type { FastifyReply } from 'fastify';

import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField, type JsonObject } from '../shared/request_fields';
import type { GuestRecord } from '../state/call_book';
import type { RouteModule } from '../stand_in_context';

const BASE = '/api/tomurcan/guests';
const GUEST_LIMIT = 3;

function guestView(g: GuestRecord): JsonObject {
  return {
    id: g.id,
    first_name: g.first_name,
    last_name: g.last_name,
    full_name: `${g.first_name} ${g.last_name}`.trim(),
    relation: g.relation,
    phone: g.phone,
  };
}

/** The form's fields, or a refusal the page shows as it stands. */
function guestFields(body: JsonObject, reply: FastifyReply) {
  // A missing field becomes blank text, so it is caught by the same checks as one left empty.
  const field = (key: string) => (textField(body, key) ?? '').trim();
  const fields = {
    first_name: field('first_name'),
    last_name: field('last_name'),
    relation: field('relation'),
    phone: field('phone'),
  };
  if (fields.first_name === '' || fields.last_name === '') {
    void refuse(reply, 422, 'guest_name_required', 'Ad ve soyad gerekli.');
    return undefined;
  }
  // Spaces are removed for the check only; the number is stored as typed apart from trimming.
  // "0532 123 45 67" is tested as 05321234567 and passes, with or without the leading 0, while a
  // +90 prefix fails.
  if (!/^0?5\d{9}$/.test(fields.phone.replace(/\s/g, ''))) {
    void refuse(reply, 422, 'guest_phone_invalid', 'Geçerli bir cep telefonu girin (5XX XXX XX XX).');
    return undefined;
  }
  return fields;
}

/** A parent's temporary guardians and their one-day codes. */
export const guestRoutes: RouteModule = (app, { state }) => {
  // Filters the current list on every call, because deleting a guest replaces the array and a kept
  // reference would go stale.
  const mine = (userId: number) => state.calls.guests.filter((g) => g.parent_user_id === userId);
  // Sends the 403 itself, so on false the handler only has to return the reply.
  const parentOnly = (role: string, reply: FastifyReply) => {
    if (role === 'parent') return true;
    void refuse(reply, 403, 'forbidden', 'Geçici veli yalnızca veliler içindir.');
    return false;
  };

  app.get(BASE, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (!parentOnly(signedIn.user.role, reply)) return reply;
    return { items: mine(signedIn.user.id).map(guestView) };
  });

  app.post(BASE, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (!parentOnly(signedIn.user.role, reply)) return reply;
    // Checked before the form, so a parent who already has three guests gets the limit message
    // whatever was typed.
    if (mine(signedIn.user.id).length >= GUEST_LIMIT) {
      return refuse(reply, 409, 'guest_limit', `En fazla ${GUEST_LIMIT} geçici veli eklenebilir.`);
    }
    const fields = guestFields(asObject(request.body) ?? {}, reply);
    if (!fields) return reply;
    const guest: GuestRecord = { id: state.calls.newGuestId(), parent_user_id: signedIn.user.id, ...fields };
    state.calls.guests.push(guest);
    return reply.code(201).send({ item: guestView(guest) });
  });

  app.put<{ Params: { id: string } }>(`${BASE}/:id`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // Another parent's guest gives the same 404 as an unknown id, so the answer doesn't reveal
    // that it exists.
    const guest = mine(signedIn.user.id).find((g) => String(g.id) === request.params.id);
    if (!guest) return refuse(reply, 404, 'guest_not_found', 'Geçici veli bulunamadı.');
    const fields = guestFields(asObject(request.body) ?? {}, reply);
    if (!fields) return reply;
    // Only the four form fields are copied, so the id and the owning parent can't be changed
    // through the body.
    Object.assign(guest, fields);
    return { item: guestView(guest) };
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const guest = mine(signedIn.user.id).find((g) => String(g.id) === request.params.id);
    if (!guest) return refuse(reply, 404, 'guest_not_found', 'Geçici veli bulunamadı.');
    state.calls.guests = state.calls.guests.filter((g) => g !== guest);
    // The guest's codes go with the guest, so no code is left pointing to a removed record.
    state.calls.guestCodes = state.calls.guestCodes.filter((c) => c.guest_id !== guest.id);
    return reply.code(204).send();
  });

  app.post<{ Params: { id: string } }>(`${BASE}/:id/code`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const guest = mine(signedIn.user.id).find((g) => String(g.id) === request.params.id);
    if (!guest) return refuse(reply, 404, 'guest_not_found', 'Geçici veli bulunamadı.');
    // The current time is passed in for the code's day, which is returned as valid_day.
    const code = state.calls.newGuestCode(guest.id, Date.now());
    return {
      code: { code: code.code, valid_day: code.valid_day, guest_name: `${guest.first_name} ${guest.last_name}` },
    };
  });
};
