import { spawn, type StdioOptions } from 'node:child_process';

export interface RunOptions {
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  /** Where the command's standard output goes; 'stderr' keeps the caller's stdout for its own results. */
  stdout?: 'inherit' | 'stderr';
  /** Ends the command with everything it started, and resolves with 1. */
  signal?: AbortSignal;
}

/** Runs a command with the terminal's output and resolves with its exit code (1 when it could not start). */
export function runCommand(command: string, args: string[], options: RunOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    // A command in a group of its own reads nothing from the terminal, which belongs to the caller's group.
    const stdin = options.signal ? 'ignore' : 'inherit';
    const stdio: StdioOptions = [stdin, options.stdout === 'stderr' ? 2 : 'inherit', 'inherit'];
    if (options.signal?.aborted) {
      resolve(1);
      return;
    }
    // A command that can be ended leads its own process group, so that the processes it starts in turn
    // (npx's node, Metro's workers) end with it instead of living on without it.
    const child = spawn(command, args, {
      stdio,
      env: options.env ?? process.env,
      cwd: options.cwd,
      detached: options.signal !== undefined,
    });
    const end = () => {
      if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // The group is gone already.
      }
    };
    options.signal?.addEventListener('abort', end, { once: true });
    child.on('error', (error) => {
      options.signal?.removeEventListener('abort', end);
      console.error(`${command} failed to start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => {
      options.signal?.removeEventListener('abort', end);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}
