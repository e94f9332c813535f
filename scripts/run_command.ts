import { spawn, type StdioOptions } from 'node:child_process';

export interface RunOptions {
  env?: NodeJS.ProcessEnv;
  cwd?: string;
  /** Where the command's standard output goes; 'stderr' keeps the caller's stdout for its own results. */
  stdout?: 'inherit' | 'stderr';
}

/** Runs a command with the terminal's output and resolves with its exit code (1 when it could not start). */
export function runCommand(command: string, args: string[], options: RunOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    const stdio: StdioOptions = options.stdout === 'stderr' ? ['inherit', 2, 'inherit'] : 'inherit';
    const child = spawn(command, args, { stdio, env: options.env ?? process.env, cwd: options.cwd });
    child.on('error', (error) => {
      console.error(`${command} failed to start: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
