// Fails when two paths of the checkout differ only in letter case, which
// macOS and Windows checkouts cannot hold side by side.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Tracked files, and untracked ones that are not ignored, relative to the checkout. */
function listFiles() {
  const list = (...args) =>
    execFileSync('git', ['ls-files', '-z', ...args], { cwd: root, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
  return new Set([...list(), ...list('--others', '--exclude-standard')]);
}

/** Every file and every folder above one. */
function withFolders(files) {
  const paths = new Set();
  for (const file of files) {
    for (let p = file; p !== '.' && !paths.has(p); p = path.posix.dirname(p)) paths.add(p);
  }
  return paths;
}

/**
 * The groups of paths that differ only in case, each named where it arises:
 * `A/x` and `a/x` are one clash, of `A` and `a`.
 */
function caseClashes(paths) {
  const byFolded = new Map();
  for (const p of paths) {
    const key = `${path.posix.dirname(p)}/${path.posix.basename(p).toLowerCase()}`;
    byFolded.set(key, [...(byFolded.get(key) ?? []), p]);
  }
  return [...byFolded.values()].filter((group) => group.length > 1).map((group) => group.sort());
}

const clashes = caseClashes(withFolders(listFiles()));
if (clashes.length > 0) {
  console.error('These paths differ only in letter case:');
  for (const group of clashes) console.error(`  ${group.join('  ')}`);
  process.exit(1);
}
