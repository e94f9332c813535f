import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runCommand } from './run_command';

/** Whether the process still runs: gone, or a zombie waiting to be reaped, counts as ended. */
function running(pid: number): boolean {
  const stat = `/proc/${pid}/stat`;
  if (!existsSync(stat)) return false;
  return readFileSync(stat, 'utf8').split(') ')[1]?.[0] !== 'Z';
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('a command that can be ended', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'run-command-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('ends with every process it started when it is aborted', async () => {
    const pidFile = path.join(dir, 'pid');
    const abort = new AbortController();
    // A shell that starts a process of its own and waits, as npx waits for expo and expo for Metro's workers.
    const done = runCommand('sh', ['-c', `sleep 300 & echo $! > ${pidFile}; wait`], { signal: abort.signal });
    while (!existsSync(pidFile) || readFileSync(pidFile, 'utf8').trim() === '') await settled();
    const started = Number(readFileSync(pidFile, 'utf8'));
    expect(running(started)).toBe(true);
    abort.abort();
    expect(await done).toBe(1);
    while (running(started)) await settled();
  });

  it('does not start once aborted, and answers the exit code otherwise', async () => {
    const abort = new AbortController();
    abort.abort();
    expect(await runCommand('sh', ['-c', `touch ${path.join(dir, 'ran')}`], { signal: abort.signal })).toBe(1);
    expect(existsSync(path.join(dir, 'ran'))).toBe(false);
    expect(await runCommand('sh', ['-c', 'exit 3'], { signal: new AbortController().signal })).toBe(3);
  });
});
