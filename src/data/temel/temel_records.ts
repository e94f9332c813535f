import { readJsonInt, readJsonNum, readMap, readMapList, readText, type JsonMap } from '@/data/core/json_readers';

// The module's records. Texts, flags and lists are read leniently; numbers only from JSON numbers
// (numeric text reads as the default), reals truncated where an integer is expected.

const text = (m: JsonMap, key: string): string => readText(m[key]);
const flag = (m: JsonMap, key: string): boolean => m[key] === true;
const int = (m: JsonMap, key: string, fallback = 0): number => readJsonInt(m[key], fallback);
const present = (m: JsonMap, key: string): boolean => m[key] !== undefined && m[key] !== null;
const listOf = <T>(m: JsonMap, key: string, read: (item: JsonMap) => T): T[] => readMapList(m[key]).map(read);

export interface TemelAnnouncement {
  id: string;
  title: string;
  body: string;
  imageUrl: string;
  linkUrl: string;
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
  fromJson: (m: JsonMap): TemelAppointmentType => ({
    id: text(m, 'id'),
    title: text(m, 'title'),
    isActive: m['is_active'] !== false,
    maxPeople: int(m, 'max_people', 1),
  }),
  isGeneral: (t: TemelAppointmentType): boolean => t.title.trim().toLowerCase() === 'genel',
};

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
};

export interface TemelAvailableSlot {
  id: string;
  startTime: string;
  endTime: string;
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
};

export interface TemelAttStudent {
  studentId: string;
  fullName: string;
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
  isPresent: (s: TemelAttStudent): boolean => s.attStatus === 'present' || s.dayTone === 'present',
};

export interface TemelAttendanceCurrent {
  date: string;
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
  isClosed: (e: TemelCalendarEvent): boolean => e.isSpecialDay || e.eventType === 'closed',
};

export interface TemelCanteenItem {
  name: string;
  calories: number;
}
export const TemelCanteenItem = {
  fromJson: (m: JsonMap): TemelCanteenItem => ({
    name: present(m, 'meal_name') ? text(m, 'meal_name') : text(m, 'name'),
    calories: present(m, 'meal_calories') ? int(m, 'meal_calories') : int(m, 'calories'),
  }),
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
  dayOfWeek: number;
}
export const TemelDutySlot = {
  fromJson: (m: JsonMap): TemelDutySlot => ({
    date: text(m, 'date'),
    placeName: text(m, 'place_name'),
    dayOfWeek: int(m, 'day_of_week'),
  }),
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
  label: (e: TemelPuantajEvent): string => {
    if (e.source === 'handoff') return 'Teslim';
    const out = e.direction === 'out';
    if (e.source === 'service') return out ? 'Servis Çıkış' : 'Servis Giriş';
    return out ? 'Çıkış' : 'Giriş';
  },
};

export interface TemelPuantajDay {
  date: string;
  studentId: string;
  hasEntry: boolean;
  timeline: TemelPuantajEvent[];
}
export const TemelPuantajDay = {
  fromJson: (m: JsonMap): TemelPuantajDay => ({
    date: text(m, 'date'),
    studentId: text(m, 'student_id'),
    hasEntry: flag(m, 'has_entry'),
    timeline: listOf(m, 'timeline', TemelPuantajEvent.fromJson),
  }),
};

export interface TemelScanResult {
  ok: boolean;
  fullName: string;
  message: string;
  studentId: string;
  error: string;
  holder: TemelPersonHit | null;
}
export const TemelScanResult = {
  fromJson: (m: JsonMap): TemelScanResult => ({
    ok: scanOk(m),
    fullName: text(m, 'full_name'),
    message: present(m, 'message') ? text(m, 'message') : text(m, 'error'),
    studentId: text(m, 'student_id'),
    error: text(m, 'error'),
    holder: null,
  }),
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
  if (m['ok'] === false) return false;
  if (m['ok'] === true) return true;
  if (present(m, 'full_name') && !present(m, 'error')) return true;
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
};

export interface TemelSchedule {
  classId: string;
  className: string;
  periodCount: number;
  slots: TemelScheduleSlot[];
}
export const TemelSchedule = {
  fromJson: (m: JsonMap): TemelSchedule => ({
    classId: text(m, 'class_id'),
    className: text(m, 'class_name'),
    periodCount: int(m, 'period_count'),
    slots: listOf(m, 'slots', TemelScheduleSlot.fromJson),
  }),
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
  fromJson: (m: JsonMap): TemelStoreSale => ({
    id: text(m, 'id'),
    name: text(m, 'name'),
    kind: text(m, 'kind'),
    qty: int(m, 'qty'),
    total: readJsonNum(m['total']),
    createdAt: text(m, 'created_at'),
  }),
};
