// What a file's tests run against, started once before them and closed after them, and the demo
// site's pages they visit.
import { after, before } from 'node:test';

/**
 * Starts each of `starts` (name → start, resolving with something that has `close()`) before the
 * file's tests, in turn, so that a later start may use an earlier one through the object returned;
 * that object holds each by its name. After the tests, closes what started, the last first.
 */
export function setUp(starts) {
  const the = {};
  before(async () => {
    for (const [name, start] of Object.entries(starts)) the[name] = await start();
  });
  after(async () => {
    for (const name of Object.keys(starts).reverse()) await the[name]?.close();
  });
  return the;
}

/** The demo site's pages, by their path under a preview's origin and their first-level heading. */
export const HOME = { path: '/site/', heading: 'سایت نمونه' };
export const SECOND = { path: '/site/second', heading: 'صفحه دوم' };
export const SLOW = { path: '/site/slow', heading: 'صفحه کند' };
export const BROKEN_IMAGE = { path: '/site/broken-image', heading: 'تصویر خراب' };
export const EXPORTS = { path: '/site/exports', heading: 'فایل‌هایی که صفحه می‌سازد' };
export const WINDOWS = { path: '/site/windows', heading: 'پنجره‌ها' };
export const WINDOW = { path: '/site/window', heading: 'پنجره تازه' };
export const SIGN_IN = { path: '/site/sign-in', heading: 'ورود' };
