import { makeScreen, noAppTakesIt } from '../../test/fakes';
import { inBuild } from '../../test/inBuild';
import type * as Config from '../config';
import languages from '../languages.json';

import { onBackPress } from './back';
import { onDownload, openExternal } from './links';
import { mediaHintMs } from './mediaCapture';
import { textsIn } from './texts';

// app.config.ts lets a build choose any of these; the app would then stop at start.
it.each(languages)('has the texts of %s, a language a build may choose', (language) => {
  expect(() => textsIn(language)).not.toThrow();
});

// The message bar's texts in each language a build can be made in, as the
// build's config hands them to the screen; Persian, the default, word for word.
describe.each([
  [
    'the default build',
    {},
    'دکمه بازگشت را مجدد لمس کنید',
    'امکان باز کردن این لینک وجود ندارد',
    'در حال دانلود گزارش.pdf',
    'در پوشه دانلودها ذخیره شد',
    'این صفحه می‌خواست چند فایل دانلود کند؛ فقط فایل اول دانلود شد',
    'دسترسی این برنامه به دوربین و میکروفون را در تنظیمات گوشی خود فعال کنید',
  ],
  [
    'APP_LANGUAGE=en',
    { APP_LANGUAGE: 'en' },
    'Press back again to exit',
    "This link can't be opened",
    'Downloading گزارش.pdf',
    'Saved to Downloads',
    'This page tried to download several files; only the first was kept',
    "Allow the camera and microphone for this app in your phone's settings",
  ],
])(
  'in %s',
  (_build, env, backHint, openFailed, downloading, savedToDownloads, dropped, mediaHint) => {
    const { texts } = inBuild(env, () => jest.requireActual<typeof Config>('../config'));

    it('a back press that stays hints at the second one', async () => {
      const { state, messageBar } = makeScreen({ texts });
      await onBackPress(state);
      expect(messageBar.log).toContain(`show 2000 ${backHint}`);
    });

    it('a link no app takes says so', async () => {
      const { state, launcher, messageBar } = makeScreen({ texts });
      launcher.canOpenAnswer = async () => false;
      launcher.openAnswer = noAppTakesIt;
      await openExternal(state, 'tg://resolve?domain=site');
      expect(messageBar.log).toEqual([`show 4000 ${openFailed}`]);
    });

    it('a download the system saves is confirmed with its file name', () => {
      const { state, messageBar } = makeScreen({ texts });
      onDownload(state, 'https://site.example/dl?id=7', {
        kind: 'enqueued',
        fileName: 'گزارش.pdf',
      });
      expect(messageBar.log).toEqual([`show 4000 ${downloading}`]);
    });

    it('a file the app saved that no app opened says where it is', () => {
      const { state, messageBar } = makeScreen({ texts });
      onDownload(state, 'data:text/csv,a', {
        kind: 'saved',
        fileName: 'download.csv',
        opened: false,
      });
      expect(messageBar.log).toEqual([`show 4000 ${savedToDownloads}`]);
    });

    it('a download dropped as one of too many says so', () => {
      const { state, messageBar } = makeScreen({ texts });
      onDownload(state, '', { kind: 'dropped' });
      expect(messageBar.log).toEqual([`show 4000 ${dropped}`]);
    });

    it('the camera and microphone refused for good say where to allow them', () => {
      const { media, messageBar } = makeScreen({ texts });
      media.blockForGood();
      expect(messageBar.log).toEqual([`show ${mediaHintMs} ${mediaHint}`]);
    });
  },
);

it.each([
  [
    'en',
    "Your phone's web view is missing or out of date",
    'Update it to open this site',
    'Update',
  ],
  [
    'fa',
    'نمایشگر وب گوشی شما نصب نیست یا قدیمی است',
    'برای باز کردن این سایت آن را به‌روزرسانی کنید',
    'به‌روزرسانی',
  ],
])('has the update screen in %s', (language, title, hint, button) => {
  expect(textsIn(language)).toMatchObject({
    webViewUpdateTitle: title,
    webViewUpdateHint: hint,
    webViewUpdate: button,
  });
});
