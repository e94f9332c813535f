import fixture from '../fixtures/demo_school.json';

import type { DemoRole, DemoSeed } from './seed_types';

const ROLES: readonly DemoRole[] = ['parent', 'teacher', 'student', 'personnel', 'admin', 'superadmin'];

function roleOf(text: string): DemoRole {
  const role = ROLES.find((r) => r === text);
  if (!role) throw new Error(`demo_school.json: unknown role "${text}"`);
  return role;
}

/** A fresh deep copy of the demo school, so that nothing a test changes leaks into the next reset. */
export function demoSeed(): DemoSeed {
  const copy = structuredClone(fixture);
  return { ...copy, users: copy.users.map((u) => ({ ...u, role: roleOf(u.role) })) };
}
