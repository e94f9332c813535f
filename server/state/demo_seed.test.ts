/** @jest-environment node */
import { demoSeed } from './demo_seed';
import { StandInState } from './stand_in_state';

// The sign-in rules the client applies: 11-digit national id not starting with 0, 10-digit mobile starting
// with 5, or a 1-8 digit student number, then "@" and the school code.
function loginIdValid(id: string, schoolCode: string): boolean {
  // An id without "@" leaves the code undefined, which differs from the school code, so it is
  // refused on the next line.
  const [digits, code] = id.split('@');
  if (code !== schoolCode || !/^\d+$/.test(digits)) return false;
  // Eleven and ten digits are settled before the general length rule, so the last return decides
  // the other lengths: "1024" has 4 digits and passes, while 9 or 12 digits fail.
  if (digits.length === 11) return !digits.startsWith('0');
  if (digits.length === 10) return digits.startsWith('5');
  return digits.length <= 8;
}

describe('demo school', () => {
  const seed = demoSeed();

  it('has an account for each role', () => {
    expect([...new Set(seed.users.map((u) => u.role))].sort()).toEqual(
      ['admin', 'parent', 'personnel', 'student', 'superadmin', 'teacher'].sort(),
    );
  });

  it('gives every account a login id and password the sign-in screen accepts, no login id twice', () => {
    for (const u of seed.users) {
      // The login id stands on both sides of the comparison so that a failing test names the
      // account; a bare boolean would not say which one broke.
      expect([u.login_id, loginIdValid(u.login_id, seed.school.code)]).toEqual([u.login_id, true]);
      expect([u.login_id, /^\d{6,8}$/.test(u.password)]).toEqual([u.login_id, true]);
    }
    expect(new Set(seed.users.map((u) => u.login_id)).size).toBe(seed.users.length);
  });

  it('links children to existing students in existing classes, with a parent of two and a student account', () => {
    // Keyed by student id, so each child link needs one lookup.
    const students = new Map(seed.students.map((s) => [s.id, s]));
    for (const link of seed.users.flatMap((u) => u.children)) expect(students.has(link.student_id)).toBe(true);
    for (const s of seed.students) expect(seed.classes.some((k) => k.id === s.class_id)).toBe(true);
    expect(seed.users.some((u) => u.role === 'parent' && u.children.length === 2)).toBe(true);
    const student = seed.users.find((u) => u.role === 'student');
    expect(seed.students.some((s) => s.user_id === student?.id)).toBe(true);
  });

  it("completes login ids with the app's own login domain and forbids the app's default password", () => {
    // The expected values come from the environment, so both variables must be set to what the
    // fixture holds when the tests run.
    expect(seed.school.login_domain).toBe(process.env.EXPO_PUBLIC_LOGIN_DOMAIN);
    expect(seed.school.default_temporary_password).toBe(process.env.EXPO_PUBLIC_DEFAULT_TEMP_PASSWORD);
  });

  it('runs at least one module and lists one switched off', () => {
    expect(seed.school.modules.some((m) => m.active)).toBe(true);
    expect(seed.school.modules.some((m) => !m.active)).toBe(true);
  });
});

describe('state', () => {
  it('finds a user by the short or the completed login id, in any case', () => {
    const state = new StandInState();
    const domain = state.seed.school.login_domain;
    // The surrounding spaces and the capitals are part of the check: the lookup must ignore both.
    expect(state.userByLogin(' 1024@DEMO ')?.role).toBe('student');
    expect(state.userByLogin(`1024@demo.${domain.toUpperCase()}`)?.role).toBe('student');
    expect(state.userByLogin('1024@other')).toBeUndefined();
  });

  it('keeps each state and each reset apart from the fixture', () => {
    const a = new StandInState();
    // Emptying the array in place reaches nested data. If a state shared its children arrays with
    // the fixture, the next state would start with none.
    a.users[0].children.length = 0;
    expect(new StandInState().users[0].children).toHaveLength(2);
    a.reset();
    expect(a.users[0].children).toHaveLength(2);
  });
});
