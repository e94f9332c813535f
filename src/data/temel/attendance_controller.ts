import { newActionKey } from '@/data/core/action_key';
import { readText, type JsonMap } from '@/data/core/json_readers';
import { SessionEpoch } from '@/data/session/session_epoch';
import { sameLesson, storedLessonServes, usableLesson } from '@/data/temel/attendance_rules';
import { TemelApiClient, type TemelAction } from '@/data/temel/temel_api_client';
import { loadTemelChildren } from '@/data/temel/temel_children';
import { TemelOfflineQueue } from '@/data/temel/temel_offline_queue';
import { TemelCacheKeys, TemelPrefetch, TemelQueueKeys } from '@/data/temel/temel_prefetch';
import { replayTemelQueue, type TemelReplayReport } from '@/data/temel/temel_queue_replay';
import {
  TemelAttendanceCurrent,
  type TemelAttendanceParent,
  type TemelAttStudent,
  type TemelChild,
} from '@/data/temel/temel_records';
import { temelCurrentRole, temelIsTeacherRole } from '@/data/temel/temel_roles';
import { TemelReadGuard } from '@/data/temel/read_guard';
import { clock } from '@/platform/clock';
import { temelRefusalText } from '@/data/temel/temel_refusal_text';

export const REFUSED_TEXT = 'İşlem Reddedildi';
export const UNDO_FAILED_TEXT = 'Geri Alma Başarısız';

/** What the screen does for the controller: redraw, and tell the teacher something. */
export interface AttendanceView {
  changed(): void;
  alert(message: string): void;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

function namedAtOf(stored: JsonMap): number | null {
  const value = stored['named_at'];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** What a refused replay tells: how many reads and marks the server did not take, and why. */
export function refusedReplayText(report: TemelReplayReport): string {
  const reasons = report.refused.map((r) => r.message).filter((m) => m !== '');
  const head = `Gönderilemeyen ${report.refused.length} Yoklama Kaydı Sunucu Tarafından Reddedildi.`;
  return reasons.length === 0 ? head : `${head}\n${[...new Set(reasons)].join('\n')}`;
}

/** The attendance screen without the screen: the teacher's lesson, reads, marks and their queue; the parents' summary. */
export class AttendanceController {
  role = '';
  loading = true;
  pending = false;
  current: TemelAttendanceCurrent | null = null;
  children: TemelChild[] = [];
  selectedChild: TemelChild | null = null;
  summary: TemelAttendanceParent | null = null;
  /** The shown summary could not be had; the counters are not shown as zeros then. */
  summaryFailed = false;
  readonly client = new TemelApiClient();
  readonly queue = new TemelOfflineQueue(TemelQueueKeys.attendance);
  private readonly _guard = new TemelReadGuard();
  private _closed = false;
  private _draining: Promise<void> | null = null;
  private _summaryAsk = 0;
  /** Set while `current` is the stored copy rather than the server's answer: when the server first named it. */
  private _storedSince: number | null = null;

  constructor(private readonly _view: AttendanceView) {}

  get isTeacher(): boolean {
    return temelIsTeacherRole(this.role);
  }

  close(): void {
    this._closed = true;
  }

  private _changed(): void {
    if (!this._closed) this._view.changed();
  }

  private _alert(message: string): void {
    if (!this._closed) this._view.alert(message);
  }

  /** The opening run; `lessonLoaded` starts the reader once the lesson is on screen. */
  async bootstrap(lessonLoaded: () => void): Promise<void> {
    this.role = await temelCurrentRole();
    this._changed();
    if (this.isTeacher) {
      await this.loadTeacher();
      if (!this._closed) lessonLoaded();
      await this.drainQueue();
    } else {
      await this.loadParent();
    }
    this.loading = false;
    this._changed();
  }

  /**
   * The lesson is always asked at opening: a stored one may be another period's or day's, and reads
   * recorded against it would land in the wrong lesson. The stored copy is used only when the server
   * gives no good answer and nothing is shown yet, and only while it can still be the current lesson.
   */
  async loadTeacher(force = false): Promise<void> {
    const session = await SessionEpoch.take();
    const lesson = await this.client.fetchAttendanceCurrent();
    // The lesson of a session that ended is neither kept nor shown: reads would be queued against it.
    if (!session.isCurrent) return;
    if (this.client.lastOk) {
      if (usableLesson(lesson)) {
        const namedAt = (await this._storedNamedAt(lesson)) ?? clock().now();
        const stored = { named_at: namedAt, ...TemelAttendanceCurrent.toJson(lesson) };
        await TemelPrefetch.writeJson(TemelCacheKeys.attendanceCurrent, stored, session.store);
        this.current = lesson;
      } else {
        await TemelPrefetch.writeEmpty(TemelCacheKeys.attendanceCurrent, session.store);
        this.current = null;
      }
      this._storedSince = null;
      this.pending = (await this.queue.loadMine(session)).length > 0;
    } else if (!force && this.current === null) {
      const stored = await TemelPrefetch.readMap(TemelCacheKeys.attendanceCurrent);
      if (stored !== null && !TemelPrefetch.isEmptyMarker(stored)) {
        const kept = TemelAttendanceCurrent.fromJson(stored);
        const namedAt = namedAtOf(stored);
        if (storedLessonServes(kept, namedAt, clock().now())) {
          this.current = kept;
          this._storedSince = namedAt;
        }
      }
      this.pending = (await this.queue.loadMine(session)).length > 0;
    }
    this._changed();
  }

  /** When the server first named this very lesson, as kept with the stored copy. */
  private async _storedNamedAt(lesson: TemelAttendanceCurrent): Promise<number | null> {
    const stored = await TemelPrefetch.readMap(TemelCacheKeys.attendanceCurrent);
    if (stored === null || TemelPrefetch.isEmptyMarker(stored)) return null;
    return sameLesson(TemelAttendanceCurrent.fromJson(stored), lesson) ? namedAtOf(stored) : null;
  }

  /** The lesson a read or mark goes to; a stored one whose period is over is dropped first. */
  private _lessonNow(): TemelAttendanceCurrent | null {
    const lesson = this.current;
    if (
      lesson !== null &&
      this._storedSince !== null &&
      !storedLessonServes(lesson, this._storedSince, clock().now())
    ) {
      this.current = null;
      this._storedSince = null;
      this._changed();
      return null;
    }
    return usableLesson(lesson) ? lesson : null;
  }

  async onUid(uid: string): Promise<void> {
    if (!this._guard.pass(uid)) return;
    const lesson = this._lessonNow();
    if (!lesson) return;
    const action = await this._newAction();
    const { outcome, result } = await this.client.attendanceScanOutcome(
      lesson.classId,
      lesson.date,
      lesson.periodNo,
      lesson.subjectId,
      uid,
      action,
    );
    if (outcome === 'retry') {
      await this._enqueue(lesson, { kind: 'attendance_scan', uid }, action);
    } else if (outcome === 'ok') {
      await this.loadTeacher(true);
    } else {
      this._alert(temelRefusalText(result, REFUSED_TEXT));
    }
  }

  /** Only a mark that got no answer waits in the queue; one the server refused is said at once. */
  async markManual(student: TemelAttStudent): Promise<void> {
    const lesson = this._lessonNow();
    if (!lesson) return;
    const action = await this._newAction();
    const outcome = await this.client.markAttendanceOutcome(
      lesson.classId,
      lesson.date,
      lesson.periodNo,
      student.studentId,
      lesson.subjectId,
      'present',
      action,
    );
    if (outcome === 'ok') return this.loadTeacher(true);
    if (outcome === 'refused') return this._alert(REFUSED_TEXT);
    await this._enqueue(lesson, { kind: 'attendance_mark', student_id: student.studentId }, action);
  }

  /** A read or mark gets its key as the teacher makes it, under the session signed in then. */
  private async _newAction(): Promise<TemelAction> {
    return { key: newActionKey(), session: await SessionEpoch.take() };
  }

  /**
   * A queued read or mark carries the lesson it was made in, so a later replay goes to that lesson,
   * and the key and account of the action: it is sent again only for that account, with that key.
   */
  private async _enqueue(lesson: TemelAttendanceCurrent, entry: JsonMap, action: TemelAction): Promise<void> {
    await this.queue.enqueue(
      {
        ...entry,
        id: action.key,
        class_id: lesson.classId,
        date: lesson.date,
        period_no: lesson.periodNo,
        subject_id: lesson.subjectId,
      },
      action.session,
    );
    if (!action.session.isCurrent) return;
    this.pending = true;
    this._changed();
  }

  async undo(student: TemelAttStudent): Promise<void> {
    const lesson = this.current;
    if (!usableLesson(lesson)) return;
    const ok = await this.client.markAttendance(
      lesson.classId,
      lesson.date,
      lesson.periodNo,
      student.studentId,
      lesson.subjectId,
      'none',
    );
    if (ok) await this.loadTeacher(true);
    else this._alert(UNDO_FAILED_TEXT);
  }

  /**
   * Sends this account's queued reads and marks, one run at a time; what the server refuses leaves the
   * queue and is told, and the lesson is asked again once the queue ran through.
   */
  drainQueue(): Promise<void> {
    // A banner tap during the opening replay joins it instead of starting a second one.
    if (!this._draining) this._draining = this._drain().finally(() => (this._draining = null));
    return this._draining;
  }

  private async _drain(): Promise<void> {
    const session = await SessionEpoch.take();
    const report = await replayTemelQueue(this.queue, (entry, action) => this._replay(entry, action));
    if (!session.isCurrent) return;
    this.pending = report.waiting > 0 || (await this.queue.loadMine(session)).length > 0;
    this._changed();
    if (report.refused.length > 0) this._alert(refusedReplayText(report));
    if (report.waiting === 0 && report.sent + report.refused.length > 0) await this.loadTeacher(true);
  }

  private async _replay(entry: JsonMap, action: TemelAction) {
    const classId = readText(entry['class_id']);
    const date = readText(entry['date']);
    const period = num(entry['period_no']);
    const subjectId = readText(entry['subject_id']);
    if (readText(entry['kind']) === 'attendance_scan') {
      const { outcome, result } = await this.client.attendanceScanOutcome(
        classId,
        date,
        period,
        subjectId,
        readText(entry['uid']),
        action,
      );
      return { outcome, message: temelRefusalText(result, '') };
    }
    const outcome = await this.client.markAttendanceOutcome(
      classId,
      date,
      period,
      readText(entry['student_id']),
      subjectId,
      'present',
      action,
    );
    return { outcome, message: '' };
  }

  async loadParent(): Promise<void> {
    this.children = await loadTemelChildren(this.client);
    const first = this.children[0];
    if (!first) return;
    this.selectedChild = first;
    await this.loadParentSummary(first);
  }

  /** The tapped child becomes the selected one when its answer is in; only the latest tap's answer counts. */
  async loadParentSummary(child: TemelChild): Promise<void> {
    const ask = ++this._summaryAsk;
    const summary = await this.client.fetchAttendanceParent(child.studentId);
    if (this._closed || ask !== this._summaryAsk) return;
    this.summary = summary;
    this.summaryFailed = summary === null;
    this.selectedChild = child;
    this._changed();
  }
}
