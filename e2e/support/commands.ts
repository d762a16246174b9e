import { execFileSync } from 'node:child_process';

/** Whether this machine has a program of that name (a spreadsheet program, say) on its path. */
export function hasCommand(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
