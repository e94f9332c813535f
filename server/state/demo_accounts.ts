import type { DemoSeed } from './seed_types';

/** The sign-in table that `npm start` prints: role, login id and password of each demo account. */
export function demoAccountsTable(seed: DemoSeed): string {
  const rows = seed.users.map((u) => [u.role, u.login_id, u.password, `${u.first_name} ${u.last_name}`]);
  const header = ['role', 'login id', 'password', 'name'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)].join('\n');
}
