/*
 * Turns decoded JSON objects of the call server into typed records. Each interface shares its name
 * with a constant that holds its `fromJson`, so one import serves as both type and reader. Fields
 * pass through the shared readers one by one, and timestamps go through `parseLocalIso`. For a
 * whole answer, `fromAnswer` first checks the nested "call" object and then hands it to
 * `fromJson`.
 */
import { isMap, readMapList, readText, readTextOrNull, type JsonMap } from '@/data/core/json_readers';
import { parseLocalIso } from '@/data/core/local_date_time';

/** One pick-up call. */
export interface ParentCall {
  id: string;
  studentId: string;
  classId: string;
  /** "CAGRILDI" while waiting, "GONDERILDI" once sent out. */
  status: string;
  /**
   * The three times are null when `parseLocalIso` gets no date out of the text, so callers must
   * handle a missing one.
   */
  calledAt: Date | null;
  dispatchedAt: Date | null;
  receivedAt: Date | null;
  studentName: string;
  className: string;
  unitCode: string | null;
  photoUrl: string;
  genderCode: string;
}
export const ParentCall = {
  fromJson: (json: JsonMap): ParentCall => ({
    id: readText(json['id']),
    studentId: readText(json['student_id']),
    classId: readText(json['class_id']),
    status: readText(json['status']),
    calledAt: parseLocalIso(readText(json['called_at'])),
    dispatchedAt: parseLocalIso(readText(json['dispatched_at'])),
    receivedAt: parseLocalIso(readText(json['received_at'])),
    studentName: readText(json['student_name']),
    className: readText(json['class_name']),
    unitCode: readTextOrNull(json['unit_code']),
    photoUrl: readText(json['photo_url']),
    genderCode: readText(json['gender_code']),
  }),
  /** The "call" object of an answer; its absence is a malformed answer, not a call failure. */
  fromAnswer: (answer: JsonMap): ParentCall => {
    const call = answer['call'];
    if (!isMap(call)) throw new TypeError('Call answer without a "call" object');
    return ParentCall.fromJson(call);
  },
};

/** A duty group a teacher may watch. */
export interface PelcikDutyGroup {
  id: string;
  name: string;
  teacherId: string;
  /**
   * Filtered apart from `classNames`: a class with an id but an empty name appears here and not
   * there, so the two lists must not be paired by index.
   */
  classIds: string[];
  classNames: string[];
  teacherName: string | null;
}
export const PelcikDutyGroup = {
  fromJson: (json: JsonMap): PelcikDutyGroup => {
    // Read once, as both class lists are drawn from it.
    const classes = readMapList(json['classes']);
    return {
      id: readText(json['id']),
      name: readText(json['name']),
      teacherId: readText(json['teacher_id']),
      classIds: classes.map((c) => readText(c['id'])).filter((id) => id !== ''),
      classNames: classes.map((c) => readText(c['name'])).filter((name) => name !== ''),
      teacherName: readTextOrNull(json['teacher_name']),
    };
  },
};

/** A class whose board or phone a teacher may watch. */
export interface PelcikBoardClass {
  classId: string;
  className: string;
  deviceLabel: string;
}
export const PelcikBoardClass = {
  fromJson: (json: JsonMap): PelcikBoardClass => ({
    classId: readText(json['class_id']),
    className: readText(json['class_name']),
    deviceLabel: readText(json['device_label']),
  }),
};
