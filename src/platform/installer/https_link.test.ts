/*
 * Pins down which texts isHttpsLink accepts as a download link and which it refuses, with one
 * table of examples for each answer.
 */
import { isHttpsLink } from './https_link';

describe('isHttpsLink', () => {
  it.each([
    'https://cdn.example.com/app/new.apk',
    'HTTPS://cdn.example.com/new.apk?v=7#x',
    'https://cdn.example.com',
    'https://10.0.0.2:8443/new.apk',
    'https://user@cdn.example.com/new.apk',
  ])('accepts %s', (link) => {
    expect(isHttpsLink(link)).toBe(true);
  });

  // %j prints each link as JSON, so the empty text, the leading space and the trailing newline
  // stay visible in the test titles.
  it.each([
    '',
    'null',
    'http://cdn.example.com/new.apk',
    'ftp://cdn.example.com/new.apk',
    'file:///sdcard/new.apk',
    'https:///new.apk',
    'https://',
    ' https://cdn.example.com/new.apk',
    'https://cdn.example.com/new .apk',
    'https://cdn.example.com/new.apk\n',
    '//cdn.example.com/new.apk',
    'https://@/x.apk',
    'https://@cdn.example.com@/x.apk',
    'https://:443/x.apk',
    'https:cdn.example.com/new.apk',
    'https:\\\\cdn.example.com/new.apk',
    'https://cdn.example.com:99999/new.apk',
    'https://cdn%2fexample.com/new.apk',
  ])('refuses %j', (link) => {
    expect(isHttpsLink(link)).toBe(false);
  });
});
