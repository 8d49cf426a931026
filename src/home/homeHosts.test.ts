import fs from 'node:fs';
import path from 'node:path';

import { isHomeHost } from './links';

// The table the app's Android code is tested against too, so that both read the site's hosts alike.
const table = fs
  .readFileSync(path.join(__dirname, '../../test/fixtures/home-hosts.tsv'), 'utf8')
  .split('\n')
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => line.split('\t'));

describe('isHomeHost', () => {
  it.each(table)('home %s, host "%s": %s', (home, host, isHome) => {
    expect(isHomeHost(home!, host!)).toBe(isHome === 'true');
  });
});
