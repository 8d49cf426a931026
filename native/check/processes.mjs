// The compilers and the JVM, as child processes of the check.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './paths.mjs';

/** Runs a command; resolves with its exit code and output (stdout and stderr together). */
export function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

export async function mustRun(label, command, args) {
  const { code, output } = await run(command, args);
  if (code !== 0) throw new Error(`${label} failed (exit ${code}):\n${output}`);
  return output;
}

/** Writes the arguments to a file, so that long source lists stay off the command line. */
export function argFile(dir, name, args) {
  const file = path.join(dir, name);
  fs.writeFileSync(file, args.map((arg) => `"${arg.replaceAll('\\', '/')}"`).join('\n'));
  return `@${file}`;
}
