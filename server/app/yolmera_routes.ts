/*
 * Registers the bus routes under /api/yolmera, through which staff set a delivery order, run a
 * trip and report its position, and parents follow their children. A staff request passes the
 * sign-in check and then a guard that loads the trip or service and checks the user against its
 * staff list. The handler then changes the shared in-memory state in ctx.state.yolmera. Most
 * changes end in afterChange, which refreshes statuses and sends pushes, while ending and
 * cancelling push on their own and a position post sends none. Guards answer the request
 * themselves when they refuse, so a handler that gets undefined must stop and return the reply.
 */
import type { FastifyReply } from 'fastify';

import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, type JsonObject } from '../shared/request_fields';
import type { RouteModule, StandInContext } from '../stand_in_context';
import type { DemoUser } from '../state/seed_types';
import {
  isOnBoard,
  isWaiting,
  istanbulDate,
  istanbulNow,
  studentStatus,
  type BusService,
  type BusTrip,
  type BusTripStudent,
} from '../state/yolmera_state';

const P = '/api/yolmera';
const PLACES = ['home', 'school'];

const TEXTS = {
  notStaff: 'Bu servis için yetkiniz yok.',
  serviceNotFound: 'Servis bulunamadı.',
  tripNotFound: 'Sefer bulunamadı.',
  tripEnded: 'Sefer sona ermiş.',
  tripActive: 'Bu servisin devam eden bir seferi var.',
  orderIncomplete: 'Teslim sırası tamamlanmamış.',
  noStudents: 'Bu yerde alınacak öğrenci yok.',
  badPlace: 'Alınma yeri geçersiz.',
  studentNotFound: 'Öğrenci bu seferde değil.',
  notWaiting: 'Öğrenci zaten alındı veya işaretlendi.',
  notPicked: 'Öğrenci alınmamış.',
  notOnBoard: 'Öğrenci serviste değil.',
  notDelivered: 'Öğrenci teslim edilmemiş.',
  notSkipped: 'Öğrenci alınmayacak olarak işaretlenmemiş.',
  onBoardLeft: 'Serviste teslim edilmemiş öğrenci var.',
  someonePicked: 'Öğrenci alınmış bir sefer iptal edilemez.',
  notSchoolTrip: 'Hareket yalnızca okuldan alınan seferlerde bildirilir.',
  departed: 'Servis zaten hareket etti.',
  scanUnknown: 'Bu bileklik veya kod bu seferdeki bir öğrenciye ait değil.',
  scanDone: 'Bu öğrencinin işlemi zaten tamamlandı.',
  scanEmpty: 'Bileklik veya kod okunmadı.',
  onlyStarter: 'Konumu yalnızca seferi başlatan personel gönderebilir.',
  badLocation: 'Konum geçersiz.',
  badOrder: 'Sıra listesi geçersiz.',
};

const PUSH = {
  started: { title: 'Servis Yola Çıktı', body: (plate: string) => `${plate} plakalı servis seferine başladı.` },
  departed: { title: 'Servis Hareket Etti', body: (plate: string) => `${plate} plakalı servis okuldan hareket etti.` },
  ended: { title: 'Sefer Tamamlandı', body: (plate: string) => `${plate} plakalı servisin seferi tamamlandı.` },
  oneLeft: { title: 'Servis Yaklaşıyor', body: (name: string) => `${name} için önünüzde bir kişi kaldı.` },
};

/**
 * Counts the students who still need something from this trip, whether they are waiting or on
 * board. With five students of whom one is delivered and one skipped, the result is 3. It is
 * worked out on each call and not stored, so it can't fall behind the flags.
 */
function remaining(trip: BusTrip): number {
  return trip.students.filter((s) => isWaiting(s) || isOnBoard(s)).length;
}

/**
 * The copy is shallow: the students in the view are the trip's own objects, so the view is meant
 * to be sent and not edited.
 */
function tripView(trip: BusTrip): JsonObject {
  return { ...trip, remaining: remaining(trip) };
}

/** Stops before the child: the waiting students ahead of it, or once on board, the ones on board ahead of it. */
function stopsBefore(trip: BusTrip, child: BusTripStudent): number {
  // The comparison is strict, so the child never counts itself.
  const ahead = trip.students.filter((s) => s.sort_order < child.sort_order);
  // On a home trip the bus visits waiting children one by one, so only those still waiting ahead
  // matter. With orders 1 to 4, where 1 is picked up and 2 and 3 wait, child 4 gets 2.
  if (trip.pickup_place === 'home' && !child.picked_up) return ahead.filter(isWaiting).length;
  // On a trip from school the stops are the drop-offs, so a child on board counts only those on
  // board ahead of it.
  if (trip.pickup_place !== 'home' && child.picked_up) return ahead.filter(isOnBoard).length;
  // The other two cases, a child from home already picked up and a child at school not yet picked
  // up, count both groups ahead.
  return ahead.filter((s) => isWaiting(s) || isOnBoard(s)).length;
}

/**
 * Ids are compared as strings because trips hold them that way while the user's children are
 * converted here. Filtering the users, not the students, returns a parent of two children on the
 * trip once.
 */
function parentsOf(ctx: StandInContext, studentIds: readonly string[]): DemoUser[] {
  return ctx.state.users.filter(
    (u) => u.role === 'parent' && u.children.some((c) => studentIds.includes(String(c.student_id))),
  );
}

/**
 * Gathers the devices of all given users into one delivery. Users without a registered device add
 * nothing, and when no token is left the relay isn't called.
 */
function pushTo(ctx: StandInContext, users: readonly DemoUser[], type: string, title: string, body: string): void {
  const tokens = users.flatMap((u) => ctx.state.deviceTokensOf(u.id));
  if (tokens.length > 0) ctx.relay.deliver(tokens, { data: { type, title, body }, notification: { title, body } });
}

/**
 * Sends one message to the parents of everyone on the trip, skipped students included. It returns
 * those parents so that the caller can hand them to afterChange as already told.
 */
function pushTripEvent(ctx: StandInContext, trip: BusTrip, type: string, title: string, body: string): DemoUser[] {
  const parents = parentsOf(
    ctx,
    trip.students.map((s) => s.student_id),
  );
  pushTo(ctx, parents, type, title, body);
  return parents;
}

/**
 * After every change: a child with one stop left is announced once, and the other parents get the plain
 * change. A parent who was just told by a notice push gets no change push after it in the same step: that
 * push closes the notice the parent is meant to read, and the notice's own push already refreshes the phone.
 */
function afterChange(ctx: StandInContext, trip: BusTrip, told: readonly DemoUser[] = []): void {
  // The handlers change flags and times only, so the stored status has to be derived again here
  // before the trip is sent back or read by a parent route.
  for (const s of trip.students) s.status = studentStatus(s);
  // This set only holds back the plain change push below. A parent in it can still receive the
  // one-stop-left notice.
  const notified = new Set(told.map((u) => u.id));
  for (const s of trip.students) {
    // The stop that concerns a child is the pick-up on a home trip and the drop-off on a trip from
    // school.
    const next = trip.pickup_place === 'home' ? isWaiting(s) : isOnBoard(s);
    // The count must be exactly 1. With children 1, 2 and 3 waiting on a home trip, child 2 is
    // announced at once and child 3 only after 1 is picked up or skipped. The first child has 0
    // ahead and gets no notice.
    if (!next || s.notified_one || stopsBefore(trip, s) !== 1) continue;
    // Set before the push and never cleared in these routes, so undoing a pick-up or changing the
    // order doesn't announce the same child twice.
    s.notified_one = true;
    const parents = parentsOf(ctx, [s.student_id]);
    pushTo(ctx, parents, 'YOLMERA_ONE_LEFT', PUSH.oneLeft.title, PUSH.oneLeft.body(s.full_name));
    for (const p of parents) notified.add(p.id);
  }
  // A parent with two children on the trip is left out here as soon as one of them caused a
  // notice, because the set holds parents and not children.
  const rest = parentsOf(
    ctx,
    trip.students.map((s) => s.student_id),
  ).filter((u) => !notified.has(u.id));
  pushTo(ctx, rest, 'YOLMERA_CHANGED', '', '');
}

/**
 * The number 7 and the string "7" both become "7", which matches the string ids held by the trip.
 */
function studentIdOf(body: JsonObject): string {
  const v = body['student_id'];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * An action returns null when it has changed the student, or the text to show when it refuses.
 * Each one checks before it writes, so a refusal leaves the student untouched.
 */
type StudentAction = (s: BusTripStudent, trip: BusTrip, at: string) => string | null;

/**
 * The keys double as the last part of the URL: the loop further down registers one route for each,
 * so adding an entry here also opens a new endpoint.
 */
const STUDENT_ACTIONS: Record<string, StudentAction> = {
  pickup: (s, _t, at) => {
    if (!isWaiting(s)) return TEXTS.notWaiting;
    s.picked_up = true;
    s.picked_up_at = at;
    return null;
  },
  skip: (s, _t, at) => {
    if (!isWaiting(s)) return TEXTS.notWaiting;
    s.skipped = true;
    s.skipped_at = at;
    return null;
  },
  // A delivered student can't go straight back to waiting; the delivery has to be undone first.
  unpickup: (s) => {
    if (!s.picked_up || s.delivered) return TEXTS.notPicked;
    s.picked_up = false;
    s.picked_up_at = null;
    return null;
  },
  unskip: (s) => {
    if (!s.skipped) return TEXTS.notSkipped;
    s.skipped = false;
    s.skipped_at = null;
    return null;
  },
  deliver: (s, _t, at) => {
    if (!isOnBoard(s)) return TEXTS.notOnBoard;
    s.delivered = true;
    s.delivered_at = at;
    return null;
  },
  // Clears the delivery only. The pick-up flag and its time stay, so the student returns to the
  // state before the delivery.
  undeliver: (s) => {
    if (!s.delivered) return TEXTS.notDelivered;
    s.delivered = false;
    s.delivered_at = null;
    return null;
  },
};

/** The bus module: the gate, the staff's services, trips and delivery order, and the parents' tracking. */
export const yolmeraRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  // Read through a function so that each request sees the object currently on the state, even if
  // it has been replaced since the routes were registered.
  const bus = () => state.yolmera;

  // Finds the trip whatever its status, so finished trips pass as well. Permission comes from the
  // service's staff list, which is why a trip whose service can't be found is answered with the
  // same 404. On undefined the refusal has already been sent.
  function staffTrip(user: DemoUser, id: string, reply: FastifyReply): BusTrip | undefined {
    const trip = bus().trip(id);
    const service = trip ? bus().service(trip.service_id) : undefined;
    if (!trip || !service) {
      void refuse(reply, 404, 'TRIP_NOT_FOUND', TEXTS.tripNotFound);
      return undefined;
    }
    if (!service.staff_user_ids.includes(user.id)) {
      void refuse(reply, 403, 'FORBIDDEN', TEXTS.notStaff);
      return undefined;
    }
    return trip;
  }

  // The guard for handlers that change a trip: once it is ended or cancelled, they get a 409. The
  // missing-trip and permission checks come first, so someone outside the staff list doesn't learn
  // the status.
  function activeStaffTrip(user: DemoUser, id: string, reply: FastifyReply): BusTrip | undefined {
    const trip = staffTrip(user, id, reply);
    if (trip && trip.status !== 'active') {
      void refuse(reply, 409, 'TRIP_ENDED', TEXTS.tripEnded);
      return undefined;
    }
    return trip;
  }

  // The same contract as staffTrip, for routes addressed by service: undefined means that the 404
  // or 403 has been sent.
  function staffService(user: DemoUser, id: string, reply: FastifyReply): BusService | undefined {
    const service = bus().service(id);
    if (!service) {
      void refuse(reply, 404, 'SERVICE_NOT_FOUND', TEXTS.serviceNotFound);
      return undefined;
    }
    if (!service.staff_user_ids.includes(user.id)) {
      void refuse(reply, 403, 'FORBIDDEN', TEXTS.notStaff);
      return undefined;
    }
    return service;
  }

  // Lists every student of the service, including those out of scope. A row whose student record
  // is missing is kept with blank names. A sort_order of 0 means not yet placed, so such rows come
  // first and have in_order false.
  function orderView(service: BusService): JsonObject {
    // Sorting works in place, so a copy is sorted to leave the service's own list as it is.
    const rows = [...service.students].sort((a, b) => a.sort_order - b.sort_order);
    return {
      service_id: service.id,
      complete: bus().orderComplete(service),
      items: rows.map((r) => {
        const student = bus().student(r.student_id);
        return {
          student_id: String(r.student_id),
          full_name: student ? `${student.first_name} ${student.last_name}` : '',
          class_name: state.seed.classes.find((c) => c.id === student?.class_id)?.name ?? '',
          photo_url: '',
          gender_code: student?.gender_code ?? '',
          sort_order: r.sort_order,
          in_scope: r.in_scope,
          in_order: r.sort_order > 0,
        };
      }),
    };
  }

  // Having no access is a normal answer here, not a refusal. The role alone isn't enough: a parent
  // needs at least one child on the account and a staff member at least one service.
  app.get(`${P}/gate`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    if (user.role === 'parent' && user.children.length > 0) return { allowed: true, role_access: 'parent' };
    if (user.role === 'personnel' && bus().servicesOf(user).length > 0)
      return { allowed: true, role_access: 'personnel' };
    return { allowed: false, role_access: 'none' };
  });

  app.get(`${P}/services`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return {
      items: bus()
        .servicesOf(signedIn.user)
        .map((s) => ({ id: s.id, plate_no: s.plate_no, direction: 'both', as_driver: true, as_guide: false })),
    };
  });

  // Services without a running trip drop out, so a user with nothing under way gets an empty list.
  app.get(`${P}/trips/active`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const items = bus()
      .servicesOf(user)
      .map((s) => bus().activeTripOf(s.id))
      .filter((t): t is BusTrip => t !== undefined)
      .map((t) => ({
        trip_id: t.id,
        service_id: t.service_id,
        plate_no: t.plate_no,
        leg: t.leg,
        trip_date: t.trip_date,
        last_lat: t.last_lat,
        last_lng: t.last_lng,
        last_location_at: t.last_location_at,
        remaining: remaining(t),
        pickup_place: t.pickup_place,
        is_starter: t.started_by_personnel_id === String(user.id),
      }));
    return { items };
  });

  // Uses the guard without the status check, so staff can still open a trip after it has ended.
  app.get<{ Params: { id: string } }>(`${P}/trips/:id`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = staffTrip(signedIn.user, request.params.id, reply);
    return trip ? tripView(trip) : reply;
  });

  app.get<{ Params: { id: string } }>(`${P}/services/:id/order`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const service = staffService(signedIn.user, request.params.id, reply);
    return service ? orderView(service) : reply;
  });

  // Saves a new delivery order for the service and carries it into a trip that is already running,
  // so that both lists agree.
  app.put<{ Params: { id: string } }>(`${P}/services/:id/order`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const service = staffService(signedIn.user, request.params.id, reply);
    if (!service) return reply;
    const ids = asObject(request.body)?.['student_ids'];
    const inScope = service.students.filter((s) => s.in_scope);
    // One id outside the in-scope students rejects the whole request before anything is written.
    // An empty list passes and simply renumbers the current order.
    if (!Array.isArray(ids) || !ids.every((i) => inScope.some((s) => String(s.student_id) === String(i)))) {
      return refuse(reply, 400, 'INVALID_ORDER', TEXTS.badOrder);
    }
    const wanted = ids.map(String);
    // Students left out of the list keep their places after the listed ones.
    const rest = inScope
      .filter((s) => !wanted.includes(String(s.student_id)))
      .sort((a, b) => a.sort_order - b.sort_order);
    // The check above guarantees that each wanted id is found, which is what the non-null
    // assertion relies on.
    const order = [...wanted.map((w) => inScope.find((s) => String(s.student_id) === w)!), ...rest];
    // Numbers run from 1 without regard to the old values. With A, B and C at 1, 2 and 3, sending
    // only C gives C 1, A 2 and B 3. The rows belong to the service, so this is the save itself.
    order.forEach((s, i) => (s.sort_order = i + 1));
    const active = bus().activeTripOf(service.id);
    if (active) {
      for (const row of active.students) {
        // The trip's rows carry their own sort_order. A student on the trip who isn't in the new
        // order keeps the old number.
        row.sort_order = order.find((s) => String(s.student_id) === row.student_id)?.sort_order ?? row.sort_order;
      }
      active.students.sort((a, b) => a.sort_order - b.sort_order);
      // Moving students changes how many stops are ahead of each child, so a new order alone can
      // trigger the one-stop-left notice.
      afterChange(ctx, active);
    }
    return orderView(service);
  });

  // All checks run before startTrip, so a refused start leaves no trip behind.
  app.post<{ Params: { id: string } }>(`${P}/services/:id/trips/start`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const service = staffService(signedIn.user, request.params.id, reply);
    if (!service) return reply;
    const body = asObject(request.body) ?? {};
    const place = typeof body['pickup_place'] === 'string' ? body['pickup_place'] : '';
    if (!PLACES.includes(place)) return refuse(reply, 400, 'INVALID_PICKUP_PLACE', TEXTS.badPlace);
    // A service can have one active trip at a time; activeTripOf and the trip lists for staff
    // build on that.
    if (bus().activeTripOf(service.id)) return refuse(reply, 409, 'TRIP_ALREADY_ACTIVE', TEXTS.tripActive);
    if (!bus().orderComplete(service)) return refuse(reply, 409, 'ORDER_INCOMPLETE', TEXTS.orderIncomplete);
    const rawSkipped = body['skipped_student_ids'];
    // Anything other than an array counts as nobody skipped and isn't refused.
    const skipped = Array.isArray(rawSkipped) ? rawSkipped.map(String) : [];
    if (bus().orderedInScope(service).length === 0) return refuse(reply, 422, 'NO_STUDENTS', TEXTS.noStudents);
    const trip = bus().startTrip(service, place, skipped, signedIn.user);
    const told = pushTripEvent(ctx, trip, 'YOLMERA_TRIP_STARTED', PUSH.started.title, PUSH.started.body(trip.plate_no));
    // The parents just told are passed on, so the start notice isn't followed by a plain change
    // push. This call also sends the first one-stop-left notices of the trip.
    afterChange(ctx, trip, told);
    return tripView(trip);
  });

  // Registers one POST route per entry of the action table. They differ only in the action called,
  // and the sign-in, trip and student checks are shared.
  for (const action of Object.keys(STUDENT_ACTIONS)) {
    app.post<{ Params: { id: string } }>(`${P}/trips/:id/${action}`, async (request, reply) => {
      const signedIn = requireSignedIn(state, request, reply);
      if (!signedIn) return reply;
      const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
      if (!trip) return reply;
      const studentId = studentIdOf(asObject(request.body) ?? {});
      const student = trip.students.find((s) => s.student_id === studentId);
      if (!student) return refuse(reply, 404, 'STUDENT_NOT_IN_TRIP', TEXTS.studentNotFound);
      // The action both checks and changes the student. A text back means nothing was changed, so
      // the handler leaves before afterChange and no parent is pushed.
      const refusal = STUDENT_ACTIONS[action]!(student, trip, istanbulNow());
      if (refusal) return refuse(reply, 409, 'INVALID_STATE', refusal);
      afterChange(ctx, trip);
      return tripView(trip);
    });
  }

  // Delivers everyone on board in one step with one shared time. Waiting students are left alone,
  // so the trip may still not be ready to end.
  app.post<{ Params: { id: string } }>(`${P}/trips/:id/deliver-all`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    const at = istanbulNow();
    for (const s of trip.students.filter(isOnBoard)) {
      s.delivered = true;
      s.delivered_at = at;
    }
    // Called once after the loop, so parents hear about the final state and not about each
    // delivery on the way.
    afterChange(ctx, trip);
    return tripView(trip);
  });

  // One scan moves a student one step: the first picks up, the second delivers, and a further one
  // gets a 409.
  app.post<{ Params: { id: string } }>(`${P}/trips/:id/scan`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    const body = asObject(request.body) ?? {};
    // Only the wristband id is upper-cased before the comparison; the qr text keeps its case, so
    // it must match exactly.
    const uid = typeof body['uid'] === 'string' ? body['uid'].trim().toUpperCase() : '';
    const qr = typeof body['qr'] === 'string' ? body['qr'].trim() : '';
    if (uid === '' && qr === '') return refuse(reply, 400, 'EMPTY_SCAN', TEXTS.scanEmpty);
    const service = bus().service(trip.service_id);
    // The codes are kept on the service's students, not on the trip's. The blank checks stop a
    // missing uid or qr in the request from matching a student who has none.
    const known = service?.students.find((s) => (uid !== '' && s.uid === uid) || (qr !== '' && s.qr === qr));
    // A code known to the service still gets a 404 when that student isn't part of this trip.
    const student = known ? trip.students.find((s) => s.student_id === String(known.student_id)) : undefined;
    if (!student) return refuse(reply, 404, 'STUDENT_NOT_FOUND', TEXTS.scanUnknown);
    const at = istanbulNow();
    if (isWaiting(student)) {
      student.picked_up = true;
      student.picked_up_at = at;
    } else if (isOnBoard(student)) {
      student.delivered = true;
      student.delivered_at = at;
    } else {
      return refuse(reply, 409, 'ALREADY_DONE', TEXTS.scanDone);
    }
    afterChange(ctx, trip);
    return tripView(trip);
  });

  // Tells parents that the bus has left the school. It can succeed once per trip, because
  // departed_at is set here and checked above it.
  app.post<{ Params: { id: string } }>(`${P}/trips/:id/depart`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    if (trip.pickup_place !== 'school') return refuse(reply, 409, 'NOT_SCHOOL_TRIP', TEXTS.notSchoolTrip);
    if (trip.departed_at !== null) return refuse(reply, 409, 'ALREADY_DEPARTED', TEXTS.departed);
    trip.departed_at = istanbulNow();
    // Shares its push type with the trip start; only the title and body differ.
    const told = pushTripEvent(
      ctx,
      trip,
      'YOLMERA_TRIP_STARTED',
      PUSH.departed.title,
      PUSH.departed.body(trip.plate_no),
    );
    afterChange(ctx, trip, told);
    return tripView(trip);
  });

  app.post<{ Params: { id: string } }>(`${P}/trips/:id/end`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    // Every student must be delivered or skipped first, since the guard on active trips blocks any
    // later correction.
    if (trip.students.some((s) => isWaiting(s) || isOnBoard(s))) {
      return refuse(reply, 409, 'STUDENTS_ON_BOARD', TEXTS.onBoardLeft);
    }
    trip.status = 'ended';
    trip.ended_at = istanbulNow();
    // No afterChange here: ending alters no student flag, and this push already reaches all
    // parents of the trip.
    pushTripEvent(ctx, trip, 'YOLMERA_TRIP_ENDED', PUSH.ended.title, PUSH.ended.body(trip.plate_no));
    return tripView(trip);
  });

  app.post<{ Params: { id: string } }>(`${P}/trips/:id/cancel`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = activeStaffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    // The flag stays set after delivery, so a delivered student blocks cancelling too. Undoing the
    // pick-up makes it possible again.
    if (trip.students.some((s) => s.picked_up)) return refuse(reply, 409, 'STUDENTS_PICKED', TEXTS.someonePicked);
    // A separate status keeps cancelled trips out of the parents' summary for the day, which takes
    // ended ones only.
    trip.status = 'cancelled';
    trip.ended_at = istanbulNow();
    pushTripEvent(ctx, trip, 'YOLMERA_CHANGED', '', '');
    return tripView(trip);
  });

  app.post<{ Params: { id: string } }>(`${P}/trips/:id/location`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const trip = staffTrip(signedIn.user, request.params.id, reply);
    if (!trip) return reply;
    if (trip.status !== 'active') return refuse(reply, 409, 'TRIP_ENDED', TEXTS.tripEnded);
    // Stricter than the other staff routes: being on the service's staff isn't enough, so two
    // phones can't overwrite each other's position. The is_starter field of the active trips uses
    // the same comparison.
    if (trip.started_by_personnel_id !== String(signedIn.user.id)) {
      return refuse(reply, 403, 'FORBIDDEN', TEXTS.onlyStarter);
    }
    const body = asObject(request.body) ?? {};
    const lat = body['lat'];
    const lng = body['lng'];
    // The limits themselves are accepted, so 90 and 180 pass. Numbers sent as strings are refused.
    if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return refuse(reply, 400, 'INVALID_LOCATION', TEXTS.badLocation);
    }
    trip.last_lat = lat;
    trip.last_lng = lng;
    trip.last_location_at = istanbulNow();
    // Parents see the new position when they next read the tracking route, as nothing is pushed.
    return { ok: true };
  });

  // Returns one item per child, not per trip, so two siblings on the same bus give two items with
  // the same trip_id.
  app.get(`${P}/parent/track`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const childIds = signedIn.user.children.map((c) => String(c.student_id));
    const items: JsonObject[] = [];
    for (const trip of bus().trips.filter((t) => t.status === 'active')) {
      const service = bus().service(trip.service_id);
      for (const child of trip.students) {
        // A skipped or delivered child leaves the tracking list at once, even while the trip goes
        // on for others.
        if (!childIds.includes(child.student_id) || child.skipped || child.delivered) continue;
        // The home position is read from the service's student list, and is null when no row is
        // found there.
        const home = service?.students.find((s) => String(s.student_id) === child.student_id);
        items.push({
          trip_id: trip.id,
          service_id: trip.service_id,
          plate_no: trip.plate_no,
          leg: trip.leg,
          trip_date: trip.trip_date,
          last_lat: trip.last_lat,
          last_lng: trip.last_lng,
          last_location_at: trip.last_location_at,
          remaining: remaining(trip),
          student_id: child.student_id,
          student_name: child.full_name,
          photo_url: child.photo_url,
          gender_code: child.gender_code,
          class_name: child.class_name,
          child_remaining: stopsBefore(trip, child),
          home_lat: home?.home_lat ?? null,
          home_lng: home?.home_lng ?? null,
          pickup_place: trip.pickup_place,
          picked_up: child.picked_up,
        });
      }
    }
    return { items };
  });

  // Shows the children's results from trips that ended with today's date in Istanbul. Skipped
  // children are included, with skipped_at to tell them apart.
  app.get(`${P}/parent/today-summary`, async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const childIds = signedIn.user.children.map((c) => String(c.student_id));
    const today = istanbulDate();
    const items = bus()
      .trips.filter((t) => t.status === 'ended' && t.trip_date === today)
      .flatMap((t) =>
        t.students
          .filter((s) => childIds.includes(s.student_id))
          .map((s) => ({
            trip_id: t.id,
            plate_no: t.plate_no,
            status: s.status,
            student_id: s.student_id,
            student_name: s.full_name,
            pickup_place: t.pickup_place,
            started_at: t.started_at,
            ended_at: t.ended_at,
            picked_up_at: s.picked_up_at,
            delivered_at: s.delivered_at,
            skipped_at: s.skipped_at,
          })),
      );
    return { items };
  });
};
