/*
 * Checks two passages of the README against the project itself: the fenced block under Layout
 * against the file system, and the first apt-get command against the packages that `.ci/run`
 * installs. The layout entries are parsed while the tests are being collected, so a README without
 * that section or block throws before either test runs.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');

/** The text of the README's `## name` section, up to the next heading of its level. */
function section(name: string): string {
  const start = README.indexOf(`\n## ${name}\n`);
  if (start < 0) throw new Error(`README has no "## ${name}" section`);
  // Searching from `start + 1` passes the newline that opens this section's own heading; from
  // `start` the slice would be empty.
  const end = README.indexOf('\n## ', start + 1);
  return README.slice(start, end < 0 ? undefined : end);
}

describe('README', () => {
  // A line that starts at the left edge names a path; indented lines carry on its description.
  const listed = /```\n([\s\S]*?)```/
    .exec(section('Layout'))![1]!
    .split('\n')
    .filter((line) => /^\S/.test(line))
    .map((line) => line.split(/\s+/)[0]!);

  it('lays out paths that are there: folders as folders, files as files', () => {
    expect(listed.length).toBeGreaterThan(0);
    const wrong = listed.filter((entry) => {
      const stat = fs.statSync(path.join(ROOT, entry.replace(/\/$/, '')), {
        throwIfNoEntry: false,
      });
      return stat === undefined || stat.isDirectory() !== entry.endsWith('/');
    });
    expect(wrong).toEqual([]);
  });

  it('names in its first apt-get line every package .ci/run installs', () => {
    const ci = fs.readFileSync(path.join(ROOT, '.ci', 'run'), 'utf8');
    const packages = [
      ...[...ci.matchAll(/packages\+=\(([\w.+-]+)\)/g)].map(([, name]) => name!),
      ...[...ci.matchAll(/^for \w+ in ([^;]+);/gm)].flatMap(([, names]) => names!.split(/\s+/)),
    ];
    // Proves the patterns above found something: with an empty list the check below would pass on
    // nothing.
    expect(packages).toContain('chromium');
    const install = /`sudo apt-get install([^`]*)`/.exec(README)![1]!.split(/\s+/);
    expect(packages.filter((name) => !install.includes(name))).toEqual([]);
  });
});
