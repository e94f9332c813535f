// The shape of the demo-school fixture; the state keeps a deep copy of it and resets to it.

export type DemoRole = 'parent' | 'teacher' | 'student' | 'personnel' | 'admin' | 'superadmin';

export interface SchoolModule {
  module_code: string;
  active: boolean;
}

export interface DemoSchool {
  id: number;
  /** The part after "@" in a login id. */
  code: string;
  name: string;
  /** Completes "digits@code" to "digits@code.<login_domain>"; the app's EXPO_PUBLIC_LOGIN_DOMAIN. */
  login_domain: string;
  /** The password the school hands to new users (the app's EXPO_PUBLIC_DEFAULT_TEMP_PASSWORD). */
  default_temporary_password: string;
  modules: SchoolModule[];
}

export interface SchoolClass {
  id: number;
  name: string;
  grade: number;
  teacher_user_id: number;
}

export interface DemoStudent {
  id: number;
  /** The student's own account, when the student signs in. */
  user_id: number | null;
  student_no: string;
  first_name: string;
  last_name: string;
  class_id: number;
  gender_code: string;
  birth_date: string;
}

export interface ChildLink {
  student_id: number;
  relation_code: string;
}

export interface DemoUser {
  id: number;
  role: DemoRole;
  /** Short form: the numeric identity, "@" and the school code. */
  login_id: string;
  password: string;
  first_name: string;
  last_name: string;
  gender_code: string;
  phone: string;
  email: string;
  branch_code: string;
  position_code: string;
  permissions: string[];
  children: ChildLink[];
}

export interface DemoSeed {
  school: DemoSchool;
  classes: SchoolClass[];
  students: DemoStudent[];
  users: DemoUser[];
}
