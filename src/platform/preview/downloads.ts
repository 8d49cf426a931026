// Which responses the phone's web view hands to its download listener instead of showing.

// Text types that Chromium will not show as text, though they are text.
const UNSHOWN_TEXT = new Set([
  'text/calendar',
  'text/x-calendar',
  'text/vcalendar',
  'text/x-vcalendar',
  'text/vcard',
  'text/x-vcard',
  'text/x-vcf',
  'text/directory',
  'text/ldif',
  'text/qif',
  'text/x-qif',
  'text/csv',
  'text/x-csv',
  'text/comma-separated-values',
  'text/tab-separated-values',
  'text/tsv',
  'text/rtf',
  'text/ofx',
  'text/vnd.sun.j2me.app-descriptor',
  'text/x-ms-iqy',
  'text/x-ms-odc',
  'text/x-ms-rqy',
  'text/x-ms-contact',
]);

const SHOWN_IMAGES = new Set([
  'image/jpeg',
  'image/pjpeg',
  'image/jpg',
  'image/png',
  'image/x-png',
  'image/apng',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/x-icon',
  'image/vnd.microsoft.icon',
  'image/x-xbitmap',
  'image/svg+xml',
]);

const SHOWN_OTHER = new Set([
  'application/xml',
  'application/xhtml+xml',
  'application/atom+xml',
  'application/rss+xml',
  'application/json',
  'application/javascript',
  'application/x-javascript',
  'application/ecmascript',
  'application/x-ecmascript',
  'multipart/x-mixed-replace',
  'multipart/related',
  'message/rfc822',
]);

/** Whether the web view renders a response of this `Content-Type` itself. No type is sniffed, and shown. */
function isShown(contentType: string): boolean {
  const type = contentType.split(';', 1)[0]!.trim().toLowerCase();
  if (type === '') return true;
  if (type.startsWith('text/')) return !UNSHOWN_TEXT.has(type);
  if (type.startsWith('image/')) return SHOWN_IMAGES.has(type);
  // The media player takes audio and video; Android's web view has no PDF viewer.
  if (type.startsWith('audio/') || type.startsWith('video/')) return true;
  return SHOWN_OTHER.has(type) || /^application\/[^/]+\+json$/.test(type);
}

/**
 * Whether the phone's web view takes this response as a download: a success
 * that is an attachment, or of a type the web view cannot show (a zip, a PDF,
 * bytes of no stated kind). An error page is always shown.
 */
export function isDownload(response: Pick<Response, 'status' | 'headers'>): boolean {
  if (response.status < 200 || response.status > 299) return false;
  const disposition = response.headers.get('Content-Disposition') ?? '';
  if (/^\s*attachment\s*(;|$)/i.test(disposition)) return true;
  return !isShown(response.headers.get('Content-Type') ?? '');
}
