// What the app itself shows, character for character.

export const OFFLINE = {
  title: 'اتصال اینترنت برقرار نیست',
  hint: 'لطفاً اینترنت خود را بررسی کنید و دوباره تلاش کنید',
};

export const PAGE_FAILED = {
  title: 'بارگذاری صفحه با خطا مواجه شد',
  hint: 'لطفاً دوباره تلاش کنید',
};

export const RETRY_LABEL = 'تلاش مجدد';

export const OPEN_FAILED = 'امکان باز کردن این لینک وجود ندارد';

export const BACK_HINT = 'دکمه بازگشت را مجدد لمس کنید';

export const WEBVIEW_UPDATE = {
  title: 'نمایشگر وب گوشی شما نصب نیست یا قدیمی است',
  hint: 'برای باز کردن این سایت آن را به‌روزرسانی کنید',
  button: 'به‌روزرسانی',
};
