/*
 * Turns JSON maps into typed records, with defaults for missing keys, and turns many of them back
 * into maps. Each interface shares its name with a constant: the interface describes plain data
 * and the constant holds the functions for it, so records carry no methods and survive JSON
 * storage. Reading goes through the small helpers at the top, and nested lists are handed to the
 * reader of the item type, as a canteen day does with its meal blocks and those with their items.
 * Writers use keys the readers look up, so a change to a key must be made on both sides.
 */
import { readJsonInt, readJsonNum, readMap, readMapList, readText, type JsonMap } from '@/data/core/json_readers';

// The module's records. Texts, flags and lists are read leniently; numbers only from JSON numbers
// (numeric text reads as the default), reals truncated where an integer is expected.

const text = (m: JsonMap, key: string): string => readText(m[key]);
/**
 * Needs a literal true: a missing key, 1 and 'true' all read as false.
 */
const flag = (m: JsonMap, key: string): boolean => m[key] === true;
/**
 * The fallback replaces anything that is no JSON number, so '4' gives the fallback while 3.9 gives
 * 3 and -2.5 gives -2.
 */
const int = (m: JsonMap, key: string, fallback = 0): number => readJsonInt(m[key], fallback);
/**
 * Null counts as missing, but '', 0 and false count as present. Callers that choose between two
 * keys therefore keep an empty first value and do not move on to the second.
 */
const present = (m: JsonMap, key: string): boolean => m[key] !== undefined && m[key] !== null;
/**
 * Entries that are no objects are dropped, so the result can be shorter than the array sent: [1, {
 * … }] gives one record. Since map also passes an index, a reader handed in here must not take an
 * optional second parameter.
 */
const listOf = <T>(m: JsonMap, key: string, read: (item: JsonMap) => T): T[] => readMapList(m[key]).map(read);

export interface TemelAnnouncement {
  id: string;
  title: string;
  body: string;
  imageUrl: string;
  linkUrl: string;
  /**
   * Without a literal true in the map the announcement counts as unread.
   */
  read: boolean;
  publishedAt: string;
}
export const TemelAnnouncement = {
  fromJson: (m: JsonMap): TemelAnnouncement => ({
    id: text(m, 'id'),
    title: text(m, 'title'),
    body: text(m, 'body'),
    imageUrl: text(m, 'image_url'),
    linkUrl: text(m, 'link_url'),
    read: flag(m, 'read'),
    publishedAt: text(m, 'published_at'),
  }),
};

export interface TemelAppointmentType {
  id: string;
  title: string;
  isActive: boolean;
  maxPeople: number;
}
export const TemelAppointmentType = {
  // The active flag works the other way round from the flag helper: only a literal false switches
  // the type off, so a missing key, null or 'false' leaves it active. Capacity falls back to 1
  // instead of 0.
  fromJson: (m: JsonMap): TemelAppointmentType => ({
    id: text(m, 'id'),
    title: text(m, 'title'),
    isActive: m['is_active'] !== false,
    maxPeople: int(m, 'max_people', 1),
  }),
  toJson: (t: TemelAppointmentType): JsonMap => ({
    id: t.id,
    title: t.title,
    is_active: t.isActive,
    max_people: t.maxPeople,
  }),
  // Matches on the title, because the record has no separate marker for the general type; ' Genel
  // ' and 'GENEL' both match.
  isGeneral: (t: TemelAppointmentType): boolean => t.title.trim().toLowerCase() === 'genel',
};

/**
 * Day and times stay text exactly as read; nothing here parses them or checks their format.
 */
export interface TemelAppointment {
  id: string;
  appointmentTitle: string;
  dayDate: string;
  startTime: string;
  endTime: string;
  note: string;
  status: string;
  statusLabel: string;
  studentName: string;
  displayName: string;
  meetDisplayName: string;
}
export const TemelAppointment = {
  fromJson: (m: JsonMap): TemelAppointment => ({
    id: text(m, 'id'),
    appointmentTitle: text(m, 'appointment_title'),
    dayDate: text(m, 'day_date'),
    startTime: text(m, 'start_time'),
    endTime: text(m, 'end_time'),
    note: text(m, 'note'),
    status: text(m, 'status'),
    statusLabel: text(m, 'status_label'),
    studentName: text(m, 'student_name'),
    displayName: text(m, 'display_name'),
    meetDisplayName: text(m, 'meet_display_name'),
  }),
  toJson: (a: TemelAppointment): JsonMap => ({
    id: a.id,
    appointment_title: a.appointmentTitle,
    day_date: a.dayDate,
    start_time: a.startTime,
    end_time: a.endTime,
    note: a.note,
    status: a.status,
    status_label: a.statusLabel,
    student_name: a.studentName,
    display_name: a.displayName,
    meet_display_name: a.meetDisplayName,
  }),
};

export interface TemelAvailableSlot {
  id: string;
  startTime: string;
  endTime: string;
  /**
   * A slot without the key counts as free.
   */
  isFull: boolean;
  label: string;
}
export const TemelAvailableSlot = {
  fromJson: (m: JsonMap): TemelAvailableSlot => ({
    id: text(m, 'id'),
    startTime: text(m, 'start_time'),
    endTime: text(m, 'end_time'),
    isFull: flag(m, 'is_full'),
    label: text(m, 'label'),
  }),
  /** Its own label, or "start – end". */
  shownLabel: (s: TemelAvailableSlot): string => (s.label !== '' ? s.label : `${s.startTime} – ${s.endTime}`),
};

export interface TemelAttStudent {
  studentId: string;
  fullName: string;
  /**
   * 'none' stands in when the key is missing or null, but an empty text sent by the server stays
   * empty.
   */
  attStatus: string;
  dayTone: string;
  onCampus: boolean;
}
export const TemelAttStudent = {
  fromJson: (m: JsonMap): TemelAttStudent => ({
    studentId: text(m, 'student_id'),
    fullName: text(m, 'full_name'),
    attStatus: present(m, 'att_status') ? text(m, 'att_status') : 'none',
    dayTone: text(m, 'day_tone'),
    onCampus: flag(m, 'on_campus'),
  }),
  toJson: (s: TemelAttStudent): JsonMap => ({
    student_id: s.studentId,
    full_name: s.fullName,
    att_status: s.attStatus,
    day_tone: s.dayTone,
    on_campus: s.onCampus,
  }),
  // One of the two signs is enough: a student marked 'late' for the lesson still counts as present
  // if the day tone is 'present'.
  isPresent: (s: TemelAttStudent): boolean => s.attStatus === 'present' || s.dayTone === 'present',
};

export interface TemelAttendanceCurrent {
  date: string;
  /**
   * 0 means that no period number came; the display line leaves it out.
   */
  periodNo: number;
  classId: string;
  className: string;
  subjectId: string;
  subjectName: string;
  students: TemelAttStudent[];
}
export const TemelAttendanceCurrent = {
  fromJson: (m: JsonMap): TemelAttendanceCurrent => ({
    date: text(m, 'date'),
    periodNo: int(m, 'period_no'),
    classId: text(m, 'class_id'),
    className: text(m, 'class_name'),
    subjectId: text(m, 'subject_id'),
    subjectName: text(m, 'subject_name'),
    students: listOf(m, 'students', TemelAttStudent.fromJson),
  }),
  toJson: (l: TemelAttendanceCurrent): JsonMap => ({
    date: l.date,
    period_no: l.periodNo,
    class_id: l.classId,
    class_name: l.className,
    subject_id: l.subjectId,
    subject_name: l.subjectName,
    students: l.students.map(TemelAttStudent.toJson),
  }),
  /** The grey line under the class band; "" when there is nothing to say. */
  line: (l: TemelAttendanceCurrent): string => {
    // Collecting the parts first keeps stray separators out when one is missing: 'Matematik' with
    // period 2 gives 'Matematik · Ders 2', with period 0 just 'Matematik'. With no parts the join
    // yields ''.
    const parts: string[] = [];
    if (l.subjectName !== '') parts.push(l.subjectName);
    if (l.periodNo > 0) parts.push(`Ders ${l.periodNo}`);
    return parts.join(' · ');
  },
};

export interface TemelAbsenceItem {
  date: string;
  subjectName: string;
  teacherName: string;
  periodNo: number;
  status: string;
}
export const TemelAbsenceItem = {
  fromJson: (m: JsonMap): TemelAbsenceItem => ({
    date: text(m, 'date'),
    subjectName: text(m, 'subject_name'),
    teacherName: text(m, 'teacher_name'),
    periodNo: int(m, 'period_no'),
    status: text(m, 'status'),
  }),
  /** "Ders N" from 1 on, the teacher when named, and the status always. */
  subtitle: (item: TemelAbsenceItem): string => {
    // For period 2, teacher 'A' and status 'late' this gives 'Ders 2 · A · late'; period 0 and an
    // empty teacher name drop out.
    const parts: string[] = [];
    if (item.periodNo >= 1) parts.push(`Ders ${item.periodNo}`);
    if (item.teacherName !== '') parts.push(item.teacherName);
    parts.push(item.status);
    return parts.join(' · ');
  },
};

export interface TemelAttendanceParent {
  studentId: string;
  absent: number;
  late: number;
  excused: number;
  total: number;
  items: TemelAbsenceItem[];
}
export const TemelAttendanceParent = {
  fromJson: (m: JsonMap): TemelAttendanceParent => {
    // The counts sit one level down. A summary that is no object, such as [3], reads as an empty
    // map, so the counts become 0 while the items are still read.
    const summary = readMap(m['summary']);
    return {
      studentId: text(m, 'student_id'),
      absent: int(summary, 'absent'),
      late: int(summary, 'late'),
      excused: int(summary, 'excused'),
      total: int(summary, 'total'),
      items: listOf(m, 'items', TemelAbsenceItem.fromJson),
    };
  },
};

export interface TemelCalendarEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  description: string;
  eventType: string;
  eventLabel: string;
  isSpecialDay: boolean;
}
export const TemelCalendarEvent = {
  fromJson: (m: JsonMap): TemelCalendarEvent => ({
    id: text(m, 'id'),
    title: text(m, 'title'),
    startDate: text(m, 'start_date'),
    endDate: text(m, 'end_date'),
    description: text(m, 'description'),
    eventType: text(m, 'event_type'),
    eventLabel: text(m, 'event_label'),
    isSpecialDay: flag(m, 'is_special_day'),
  }),
  toJson: (e: TemelCalendarEvent): JsonMap => ({
    id: e.id,
    title: e.title,
    start_date: e.startDate,
    end_date: e.endDate,
    description: e.description,
    event_type: e.eventType,
    event_label: e.eventLabel,
    is_special_day: e.isSpecialDay,
  }),
  // Either sign closes the day. shownTitle relies on this, so a new kind of closed day added here
  // also gets the default title.
  isClosed: (e: TemelCalendarEvent): boolean => e.isSpecialDay || e.eventType === 'closed',
  /** A closed day without a title reads "Okul Kapalı". */
  shownTitle: (e: TemelCalendarEvent): string =>
    TemelCalendarEvent.isClosed(e) && e.title === '' ? 'Okul Kapalı' : e.title,
  subtitle: (e: TemelCalendarEvent): string => {
    const parts = [e.startDate];
    // A one-day event shows its date once. From '2026-12-28' to '2026-12-30' both dates appear;
    // with equal dates, or no end date, the start stands alone.
    if (e.endDate !== '' && e.endDate !== e.startDate) parts.push(e.endDate);
    if (e.eventLabel !== '') parts.push(e.eventLabel);
    return parts.join(' · ');
  },
};

export interface TemelCanteenItem {
  name: string;
  calories: number;
}
export const TemelCanteenItem = {
  // Accepts two spellings and prefers the "meal_" keys. Name and calories are chosen separately,
  // so one map may mix them: a null "meal_name" with name 'B', and "meal_calories" 90 beside
  // "calories" 5, gives 'B' and 90. A "meal_calories" sent as text is present yet no number, so it
  // reads as 0 and "calories" is not consulted.
  fromJson: (m: JsonMap): TemelCanteenItem => ({
    name: present(m, 'meal_name') ? text(m, 'meal_name') : text(m, 'name'),
    calories: present(m, 'meal_calories') ? int(m, 'meal_calories') : int(m, 'calories'),
  }),
  // Writes the preferred spelling, so a stored item takes the first branch when read again.
  toJson: (i: TemelCanteenItem): JsonMap => ({ meal_name: i.name, meal_calories: i.calories }),
};

export interface TemelCanteenMealBlock {
  mealNo: number;
  items: TemelCanteenItem[];
}
export const TemelCanteenMealBlock = {
  fromJson: (m: JsonMap): TemelCanteenMealBlock => ({
    mealNo: int(m, 'meal_no'),
    items: listOf(m, 'items', TemelCanteenItem.fromJson),
  }),
  toJson: (b: TemelCanteenMealBlock): JsonMap => ({ meal_no: b.mealNo, items: b.items.map(TemelCanteenItem.toJson) }),
};

export interface TemelCanteenDay {
  date: string;
  meals: TemelCanteenMealBlock[];
}
export const TemelCanteenDay = {
  fromJson: (m: JsonMap): TemelCanteenDay => ({
    date: text(m, 'date'),
    meals: listOf(m, 'meals', TemelCanteenMealBlock.fromJson),
  }),
  toJson: (d: TemelCanteenDay): JsonMap => ({ date: d.date, meals: d.meals.map(TemelCanteenMealBlock.toJson) }),
  // The inner sum adds up one meal and the outer one adds the meals: (100 + 250) + 50 = 400. Both
  // start at 0, so days without meals and meals without items need no special case, and an item
  // without calories adds nothing.
  totalCalories: (d: TemelCanteenDay): number =>
    d.meals.reduce((sum, meal) => sum + meal.items.reduce((s, item) => s + item.calories, 0), 0),
};

export interface TemelChild {
  studentId: string;
  fullName: string;
  classId: string;
  className: string;
  levelCode: string;
}
/**
 * The ids are held as text even when the server sends numbers: 501 becomes '501' and is written
 * back as text.
 */
export const TemelChild = {
  fromJson: (m: JsonMap): TemelChild => ({
    studentId: text(m, 'student_id'),
    fullName: text(m, 'full_name'),
    classId: text(m, 'class_id'),
    className: text(m, 'class_name'),
    levelCode: text(m, 'level_code'),
  }),
  toJson: (c: TemelChild): JsonMap => ({
    student_id: c.studentId,
    full_name: c.fullName,
    class_id: c.classId,
    class_name: c.className,
    level_code: c.levelCode,
  }),
};

export interface TemelDutySlot {
  date: string;
  placeName: string;
  /**
   * Taken as sent, with 0 for a missing value; no range is enforced here.
   */
  dayOfWeek: number;
}
export const TemelDutySlot = {
  fromJson: (m: JsonMap): TemelDutySlot => ({
    date: text(m, 'date'),
    placeName: text(m, 'place_name'),
    dayOfWeek: int(m, 'day_of_week'),
  }),
  toJson: (s: TemelDutySlot): JsonMap => ({ date: s.date, place_name: s.placeName, day_of_week: s.dayOfWeek }),
};

export interface TemelPersonHit {
  entityType: string;
  entityId: string;
  fullName: string;
  extra: string;
  photoUrl: string;
  braceletUid: string;
}
export const TemelPersonHit = {
  fromJson: (m: JsonMap): TemelPersonHit => ({
    entityType: text(m, 'entity_type'),
    entityId: text(m, 'entity_id'),
    fullName: text(m, 'full_name'),
    extra: text(m, 'extra'),
    photoUrl: text(m, 'photo_url'),
    braceletUid: text(m, 'bracelet_uid'),
  }),
};

export interface TemelPuantajEvent {
  direction: string;
  source: string;
  deviceType: string;
  occurredAt: string;
}
export const TemelPuantajEvent = {
  fromJson: (m: JsonMap): TemelPuantajEvent => ({
    direction: text(m, 'direction'),
    source: text(m, 'source'),
    deviceType: text(m, 'device_type'),
    occurredAt: text(m, 'occurred_at'),
  }),
  toJson: (e: TemelPuantajEvent): JsonMap => ({
    direction: e.direction,
    source: e.source,
    device_type: e.deviceType,
    occurred_at: e.occurredAt,
  }),
  label: (e: TemelPuantajEvent): string => {
    // Tested before the direction is looked at, since a handoff has the same wording both ways.
    if (e.source === 'handoff') return 'Teslim';
    // Anything other than exactly 'out' counts as an entry, including an empty direction.
    const out = e.direction === 'out';
    if (e.source === 'service') return out ? 'Servis Çıkış' : 'Servis Giriş';
    return out ? 'Çıkış' : 'Giriş';
  },
};

export interface TemelPuantajDay {
  date: string;
  studentId: string;
  /**
   * Read from its own key and not worked out from the timeline, so the two can differ when the
   * server leaves the flag out.
   */
  hasEntry: boolean;
  timeline: TemelPuantajEvent[];
}
/**
 * One shared object, handed out as TemelPuantajDay.empty. Callers must not change it or push into
 * its timeline, because the next user would see the change.
 */
const EMPTY_DAY: TemelPuantajDay = { date: '', studentId: '', hasEntry: false, timeline: [] };
export const TemelPuantajDay = {
  fromJson: (m: JsonMap): TemelPuantajDay => ({
    date: text(m, 'date'),
    studentId: text(m, 'student_id'),
    hasEntry: flag(m, 'has_entry'),
    timeline: listOf(m, 'timeline', TemelPuantajEvent.fromJson),
  }),
  toJson: (d: TemelPuantajDay): JsonMap => ({
    date: d.date,
    student_id: d.studentId,
    has_entry: d.hasEntry,
    timeline: d.timeline.map(TemelPuantajEvent.toJson),
  }),
  empty: EMPTY_DAY,
};

export interface TemelScanResult {
  ok: boolean;
  fullName: string;
  message: string;
  studentId: string;
  error: string;
  /**
   * Stays null for a result read from a server body; only the failed constructor can attach a
   * person.
   */
  holder: TemelPersonHit | null;
}
export const TemelScanResult = {
  // The message takes over the error when it is missing or null, so both fields may hold the same
  // code. temelRefusalText compares the two to avoid showing that code as a sentence. An empty
  // message counts as present and stays empty.
  fromJson: (m: JsonMap): TemelScanResult => ({
    ok: scanOk(m),
    fullName: text(m, 'full_name'),
    message: present(m, 'message') ? text(m, 'message') : text(m, 'error'),
    studentId: text(m, 'student_id'),
    error: text(m, 'error'),
    holder: null,
  }),
  // Builds a refusal without a server body. The name and student id are blank, so a person to be
  // shown has to come through the holder.
  failed: (message: string, error: string, holder: TemelPersonHit | null = null): TemelScanResult => ({
    ok: false,
    fullName: '',
    message,
    studentId: '',
    error,
    holder,
  }),
};

// An explicit "ok": false is a refusal even when a name came along.
function scanOk(m: JsonMap): boolean {
  // The explicit answers come first and settle the matter; without this line { ok: false,
  // full_name: 'A' } would pass the name check below. An "ok" that is neither true nor false falls
  // through to the other signs.
  if (m['ok'] === false) return false;
  if (m['ok'] === true) return true;
  // A name speaks for success only while no error stands beside it; a null error counts as none.
  if (present(m, 'full_name') && !present(m, 'error')) return true;
  // The last sign: { status: 'present' } is accepted, and an empty body ends here as a refusal.
  return readText(m['status']) === 'present';
}

export interface TemelScheduleSlot {
  dayOfWeek: number;
  periodNo: number;
  subjectName: string;
  teacherName: string;
  classId: string;
  className: string;
}
export const TemelScheduleSlot = {
  fromJson: (m: JsonMap): TemelScheduleSlot => ({
    dayOfWeek: int(m, 'day_of_week'),
    periodNo: int(m, 'period_no'),
    subjectName: text(m, 'subject_name'),
    teacherName: text(m, 'teacher_name'),
    classId: text(m, 'class_id'),
    className: text(m, 'class_name'),
  }),
  /** A class timetable's slots are stored without their class id. */
  toJson: (s: TemelScheduleSlot, withClassId: boolean): JsonMap => {
    const slot: JsonMap = {
      day_of_week: s.dayOfWeek,
      period_no: s.periodNo,
      subject_name: s.subjectName,
      teacher_name: s.teacherName,
      class_name: s.className,
    };
    // The key is left out, not written as blank; reading the slot back gives '' for it.
    if (withClassId) slot['class_id'] = s.classId;
    return slot;
  },
  // Empty parts are filtered before the join, so a slot with just a teacher shows no separator.
  detailLine: (s: TemelScheduleSlot): string => [s.teacherName, s.className].filter((t) => t !== '').join(' · '),
};

export interface TemelSchedule {
  classId: string;
  className: string;
  /**
   * Comes from its own key and is not counted from the slots; 0 when missing.
   */
  periodCount: number;
  slots: TemelScheduleSlot[];
}
/**
 * Shared by everyone who uses TemelSchedule.empty, slots array included, so it has to be treated
 * as read-only.
 */
const EMPTY_SCHEDULE: TemelSchedule = { classId: '', className: '', periodCount: 0, slots: [] };
export const TemelSchedule = {
  fromJson: (m: JsonMap): TemelSchedule => ({
    classId: text(m, 'class_id'),
    className: text(m, 'class_name'),
    periodCount: int(m, 'period_count'),
    slots: listOf(m, 'slots', TemelScheduleSlot.fromJson),
  }),
  // The flag affects the slots alone; the timetable's own class id is written either way. The
  // arrow function is needed because map passes the index second, where the slot writer expects
  // withClassId.
  toJson: (s: TemelSchedule, withClassId: boolean): JsonMap => ({
    class_id: s.classId,
    class_name: s.className,
    period_count: s.periodCount,
    slots: s.slots.map((slot) => TemelScheduleSlot.toJson(slot, withClassId)),
  }),
  empty: EMPTY_SCHEDULE,
};

export interface TemelStoreSale {
  id: string;
  name: string;
  kind: string;
  qty: number;
  total: number;
  createdAt: string;
}
export const TemelStoreSale = {
  // The quantity is cut to a whole number while the total keeps its fraction: 2.7 and 12.5 read as
  // 2 and 12.5.
  fromJson: (m: JsonMap): TemelStoreSale => ({
    id: text(m, 'id'),
    name: text(m, 'name'),
    kind: text(m, 'kind'),
    qty: int(m, 'qty'),
    total: readJsonNum(m['total']),
    createdAt: text(m, 'created_at'),
  }),
  toJson: (s: TemelStoreSale): JsonMap => ({
    id: s.id,
    name: s.name,
    kind: s.kind,
    qty: s.qty,
    total: s.total,
    created_at: s.createdAt,
  }),
  subtitle: (s: TemelStoreSale): string => {
    const parts: string[] = [];
    if (s.qty > 0) parts.push(`Adet ${s.qty}`);
    // The total is printed as the bare number, without rounding or a currency: quantity 2, total
    // 349.5 and time 't' give 'Adet 2 · 349.5 · t'. Zero and negative amounts are left out.
    if (s.total > 0) parts.push(String(s.total));
    if (s.createdAt !== '') parts.push(s.createdAt);
    return parts.join(' · ');
  },
};
