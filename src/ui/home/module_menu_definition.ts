/** One built-in menu row: a module screen the client has for one role. */
export interface ModuleMenuDefinition {
  readonly moduleKey: string;
  /** A menu role: "parent", "teacher", "student" or "personnel". */
  readonly role: string;
  readonly title: string;
  /** Asset path under "assets/images/". */
  readonly image: string;
  readonly route: string;
}
