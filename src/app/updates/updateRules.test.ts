/*
 * Pins down the pure rules that decide whether a release is offered and which package address may
 * be used. The tables feed in raw values as the shell or server might give them and expect a
 * harmless result, 0, false or null, for whatever cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { formatApkSize, isDeviceBehind, parseBuildNumber, resolvePackageUrl } from './updateRules';

describe('build number and release comparison', () => {
  it.each([
    ['"251"', '251', 251],
    ['number', 240, 240],
    ['leading zeros', '0099', 99],
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['not a number', 'beta', 0],
    ['negative', '-5', 0],
  ])('reads the shell build %s', (_name, build, expected) => {
    expect(parseBuildNumber(build)).toBe(expected);
  });

  const release = { version: '2.5.1', versionCode: 251, apkUrl: '/api/v1/app/download/lanting.apk' };
  // The comparison is strict and needs both sides known: 250 < 251 offers, 251 < 251 does not, and
  // a build of 0 is refused before any comparison.
  it.each([
    ['an older build', 250, release, true],
    ['the same build', 251, release, false],
    ['a newer build', 300, release, false],
    ['an unknown build (0)', 0, release, false],
    ['a record without apkUrl', 100, { ...release, apkUrl: undefined }, false],
    ['a record without versionCode', 100, { ...release, versionCode: undefined }, false],
    ['no record', 100, null, false],
  ])('offers an update to %s: %s', (_name, build, record, expected) => {
    expect(isDeviceBehind(build, record)).toBe(expected);
  });

  it('shows the size in megabytes with one decimal', () => {
    // 2516582 / 1024 / 1024 is just under 2.4 and rounds to it; 31457280 is exactly 30 and keeps
    // its decimal.
    expect(formatApkSize(2516582)).toBe('2.4');
    expect(formatApkSize(31457280)).toBe('30.0');
  });
});

describe('package address', () => {
  const page = 'https://app.lanting.test';
  // The refusals come from different steps. "//", "/\", "@", "javascript:" and a bare name fail
  // the two prefix patterns. The tab passes them, but URL parsing drops it and leaves
  // "//other.host", which the origin comparison catches, as it does another scheme or port. User
  // info is not part of an origin and needs its own check. An unusable server origin gives null
  // and does not fall back to the page's origin, which serves only when the server origin is
  // empty.
  it.each([
    ['a path on the server origin', '/api/v1/app/download/lanting.apk', 'http://10.0.0.5:8000', 'http://10.0.0.5:8000/api/v1/app/download/lanting.apk'],
    ['a path on the page origin when the server origin is empty', '/dl/a.apk', '', 'https://app.lanting.test/dl/a.apk'],
    ['an absolute address on the same origin', 'http://10.0.0.5:8000/dl/a.apk', 'http://10.0.0.5:8000', 'http://10.0.0.5:8000/dl/a.apk'],
    ['a path with a query', '/dl/a.apk?v=251', '', 'https://app.lanting.test/dl/a.apk?v=251'],
    ['a protocol-relative address', '//other.host/x.apk', '', null],
    ['user info after the origin', '@other.host/x.apk', 'http://10.0.0.5:8000', null],
    ['a backslash host', '/\\other.host/x.apk', '', null],
    ['a tab hiding a second slash', '/\t/other.host/x.apk', '', null],
    ['another host', 'https://other.host/x.apk', '', null],
    ['another scheme on the same host', 'http://app.lanting.test/x.apk', '', null],
    ['another port', 'https://app.lanting.test:8443/x.apk', '', null],
    ['credentials in an absolute address', 'https://u:p@app.lanting.test/x.apk', '', null],
    ['javascript', 'javascript:alert(1)', '', null],
    ['a relative path without slash', 'x.apk', '', null],
    ['an unusable server origin', '/x.apk', 'not a url', null],
  ])('%s', (_name, apkUrl, serverOrigin, expected) => {
    expect(resolvePackageUrl(apkUrl, serverOrigin, page)).toBe(expected);
  });
});
