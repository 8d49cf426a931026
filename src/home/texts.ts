/** Every text the app itself shows a visitor; the site's own pages bring theirs. */
export interface Texts {
  /** The error view without a connection. */
  readonly offlineTitle: string;
  readonly offlineHint: string;
  /** The error view when a page failed to load although the phone is online. */
  readonly pageFailedTitle: string;
  readonly pageFailedHint: string;
  /** The error view's button. */
  readonly retry: string;
  /** The message bar after a back press that did not leave the app. */
  readonly backHint: string;
  /** The message bar when no other app takes a link. */
  readonly openFailed: string;
  /** The screen in place of the site when the phone's web view is missing, disabled or too old. */
  readonly webViewUpdateTitle: string;
  readonly webViewUpdateHint: string;
  /** Its button, to the web view's store page. */
  readonly webViewUpdate: string;
  /** The message bar when Android's download manager takes a download; `{name}` is its file. */
  readonly downloading: string;
  /** The message bar when the app saved a file the page made and no app opened it. */
  readonly savedToDownloads: string;
  /** The message bar, once per tap, when the page started more downloads than the one it may. */
  readonly downloadsDropped: string;
  /** The close control of a window the site opened, as screen readers say it. */
  readonly closeWindow: string;
  /**
   * The message bar, once, when the visitor refused the site the camera or microphone with
   * "don't ask again": only the phone's settings can allow them now.
   */
  readonly mediaInSettings: string;
}

/**
 * The texts in each language a build can choose (src/languages.json). The
 * layout stays left to right in every one: the app's single locale is en-US.
 */
const textsByLanguage: { readonly [language: string]: Texts } = {
  fa: {
    offlineTitle: 'اتصال اینترنت برقرار نیست',
    offlineHint: 'لطفاً اینترنت خود را بررسی کنید و دوباره تلاش کنید',
    pageFailedTitle: 'بارگذاری صفحه با خطا مواجه شد',
    pageFailedHint: 'لطفاً دوباره تلاش کنید',
    retry: 'تلاش مجدد',
    backHint: 'دکمه بازگشت را مجدد لمس کنید',
    openFailed: 'امکان باز کردن این لینک وجود ندارد',
    webViewUpdateTitle: 'نمایشگر وب گوشی شما نصب نیست یا قدیمی است',
    webViewUpdateHint: 'برای باز کردن این سایت آن را به‌روزرسانی کنید',
    webViewUpdate: 'به‌روزرسانی',
    downloading: 'در حال دانلود {name}',
    savedToDownloads: 'در پوشه دانلودها ذخیره شد',
    downloadsDropped: 'این صفحه می‌خواست چند فایل دانلود کند؛ فقط فایل اول دانلود شد',
    closeWindow: 'بستن',
    mediaInSettings: 'دسترسی این برنامه به دوربین و میکروفون را در تنظیمات گوشی خود فعال کنید',
  },
  en: {
    offlineTitle: 'No internet connection',
    offlineHint: 'Please check your internet connection and try again',
    pageFailedTitle: 'The page failed to load',
    pageFailedHint: 'Please try again',
    retry: 'Try again',
    backHint: 'Press back again to exit',
    openFailed: "This link can't be opened",
    webViewUpdateTitle: "Your phone's web view is missing or out of date",
    webViewUpdateHint: 'Update it to open this site',
    webViewUpdate: 'Update',
    downloading: 'Downloading {name}',
    savedToDownloads: 'Saved to Downloads',
    downloadsDropped: 'This page tried to download several files; only the first was kept',
    closeWindow: 'Close',
    mediaInSettings: "Allow the camera and microphone for this app in your phone's settings",
  },
};

/** The texts of `language`; throws for a language the app has no texts in. */
export function textsIn(language: unknown): Texts {
  const texts = Object.entries(textsByLanguage).find(([known]) => known === language)?.[1];
  if (texts === undefined) {
    throw new Error(`The build carries no texts for the language ${JSON.stringify(language)}`);
  }
  return texts;
}
