/*
 * Compares values written in the app's TypeScript and in a page script with one JSON table, so
 * that a change on one side alone fails a test. The script is read as text and never run; the
 * preview provider is driven through the page's query string.
 */
import fs from 'node:fs';
import path from 'node:path';

import { WEB_VIEW_PROVIDER_STATES, WebViewGate } from '../src/home/webViewProvider';
import { webViewProvider as previewProvider } from '../src/platform/webViewProvider.web';

import { fixtureJson } from './fixtureTable';

// The table the Android code's JUnit tests check its constants against too.
const constants = fixtureJson('shell-constants.json') as {
  webViewProvider: { states: string[]; minimumMajor: number };
  pageFileMaxBytes: number;
};

describe("the web view provider's states", () => {
  it('are the ones the native check answers', () => {
    expect(WEB_VIEW_PROVIDER_STATES).toEqual(constants.webViewProvider.states);
  });

  describe('in the preview', () => {
    // `configurable` lets the next call, the `afterEach` one included, define the property again.
    const location = (search: string) =>
      Object.defineProperty(window, 'location', { value: { search }, configurable: true });
    afterEach(() => location(''));

    it.each([
      ...constants.webViewProvider.states.map((state) => [state, state]),
      ['unsupported', 'ok'],
    ])('?webview=%s: %s', (asked, state) => {
      location(`?webview=${asked}`);
      expect(new WebViewGate(previewProvider).getState().state).toBe(state);
    });

    it('shows an outdated version a phone would call outdated', () => {
      location('?webview=outdated');
      // A missing version becomes NaN, which no comparison accepts, so it fails here too.
      const major = Number(previewProvider.check().version?.split('.')[0]);
      expect(major).toBeLessThan(constants.webViewProvider.minimumMajor);
    });
  });
});

it("holds a page's revoked Blobs to the cap on a file the app saves", () => {
  const script = fs.readFileSync(
    path.join(
      __dirname,
      '..',
      'modules/zefo-shell/android/src/main/assets/zefo-shell/page-blobs.js',
    ),
    'utf8',
  );
  const [, product] = /\bconst REVOKED_BYTES = ([\d_ *]+);/.exec(script) ?? [];
  expect(product).toBeDefined();
  // `Number` rejects the underscores of a literal, so they go first: `2 * 1_024` gives 2 and 1024,
  // and then 2048.
  const bytes = product!
    .split('*')
    .map((factor) => Number(factor.trim().replaceAll('_', '')))
    .reduce((a, b) => a * b, 1);
  expect(bytes).toBe(constants.pageFileMaxBytes);
});
