import { isDownload } from './downloads';

const response = (status: number, headers: Record<string, string>) => ({
  status,
  headers: new Headers(headers),
});

describe('isDownload: what the phone’s web view hands to its download listener', () => {
  it.each([
    // The web view shows these itself.
    [200, {}, false],
    [200, { 'Content-Type': 'text/html; charset=utf-8' }, false],
    [200, { 'Content-Type': 'TEXT/PLAIN' }, false],
    [200, { 'Content-Type': 'application/json' }, false],
    [200, { 'Content-Type': 'application/ld+json' }, false],
    [200, { 'Content-Type': 'image/svg+xml' }, false],
    [200, { 'Content-Type': 'image/webp' }, false],
    [200, { 'Content-Type': 'video/mp4' }, false],
    [
      200,
      { 'Content-Disposition': 'inline; filename="a.txt"', 'Content-Type': 'text/plain' },
      false,
    ],
    // A disposition named like an attachment is not one.
    [200, { 'Content-Disposition': 'attachments', 'Content-Type': 'text/plain' }, false],
    // Attachments, and what the web view cannot show.
    [
      200,
      { 'Content-Disposition': 'Attachment; filename="a.txt"', 'Content-Type': 'text/plain' },
      true,
    ],
    [200, { 'Content-Disposition': 'attachment' }, true],
    [200, { 'Content-Type': 'application/zip' }, true],
    [200, { 'Content-Type': 'application/octet-stream' }, true],
    [200, { 'Content-Type': 'application/pdf' }, true],
    [200, { 'Content-Type': 'text/csv; charset=utf-8' }, true],
    [200, { 'Content-Type': 'image/tiff' }, true],
    [206, { 'Content-Type': 'application/zip' }, true],
    // An error is a page, whatever it carries.
    [404, { 'Content-Type': 'application/octet-stream' }, false],
    [500, { 'Content-Disposition': 'attachment' }, false],
  ])('%i %j: %s', (status, headers, expected) => {
    expect(isDownload(response(status, headers))).toBe(expected);
  });
});
