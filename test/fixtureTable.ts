import fs from 'node:fs';
import path from 'node:path';

/** The rows of a tab-separated table in test/fixtures, which the Android code's tests read too. */
export function fixtureTable(name: string): string[][] {
  return fs
    .readFileSync(path.join(__dirname, 'fixtures', name), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => line.split('\t'));
}

/** A JSON fixture in test/fixtures, which the Android code's tests read too. */
export function fixtureJson(name: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8'));
}
