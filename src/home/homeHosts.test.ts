import { fixtureTable } from '../../test/fixtureTable';

import { isHomeHost } from './links';

// The table the app's Android code is tested against too, so that both read the site's hosts alike.
const table = fixtureTable('home-hosts.tsv');

describe('isHomeHost', () => {
  it.each(table)('home %s, host "%s": %s', (home, host, isHome) => {
    expect(isHomeHost(home!, host!)).toBe(isHome === 'true');
  });
});
