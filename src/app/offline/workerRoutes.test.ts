/*
 * Checks the worker's routing rules as plain functions, with no worker running: which requests get
 * the start page, which belong to the image or page cache, and which replies a cache may store.
 * The helper `at` builds the small request and URL pair the route predicates take, while
 * `mayCacheReply` is fed hand-made status and header pairs.
 */
import { describe, expect, it } from 'vitest';
import { isAppNavigation, isImageRequest, isPageRequest, mayCacheReply } from './workerRoutes';

/**
 * A relative address resolves against the test origin; an absolute one keeps its own host, as the
 * rows for other hosts need.
 */
const at = (address: string, mode: RequestMode = 'navigate', method = 'GET') => ({
  request: { mode, method },
  url: new URL(address, 'https://app.example.test'),
});

describe('asset-cache worker routes', () => {
  // Just the path is judged, so a query changes nothing. "/dashboard" is an app route while
  // "/dashboard/" is the server's, because the pattern includes the trailing slash;
  // "/offline.html" is refused for the dot in its last segment.
  it.each([
    ['/', true],
    ['/projects/12?tab=photos', true],
    ['/login?redirect=%2Fapp', true],
    ['/dashboard', true],
    ['/app/', true],
    ['/never/heard/of', true],
    ['/dashboard/', false],
    ['/dashboard/village?id=1', false],
    ['/api/v1/files/contract.pdf?token=t', false],
    ['/api/v1/customers/3/contracts/9/preview?token=t', false],
    ['/pub/portal/abc', false],
    ['/lanting_update.apk', false],
    ['/offline.html', false],
  ])('navigation to %s gets the start page: %s', (address, expected) => {
    expect(isAppNavigation(at(address))).toBe(expected);
  });

  it('answers only navigations with the start page', () => {
    expect(isAppNavigation(at('/projects', 'cors'))).toBe(false);
  });

  it.each([
    ['https://cdn.example.test/a/b.PNG', 'GET', true],
    ['/assets/logo-abc.webp', 'GET', true],
    ['/x.jpeg', 'GET', true],
    ['/api/v1/files/images/a.jpg?token=t', 'GET', false],
    ['/x.jpg', 'POST', false],
    ['/x.tiff', 'GET', false],
  ])('image cache for %s %s: %s', (address, method, expected) => {
    expect(isImageRequest(at(address, 'no-cors', method))).toBe(expected);
  });

  // "/list/?page=2" is refused because the whole address, query included, must end in "/".
  it.each([
    ['/', 'GET', true],
    ['https://other.example.test/list/', 'GET', true],
    ['/list', 'GET', false],
    ['/list/?page=2', 'GET', false],
    ['/', 'PUT', false],
  ])('page cache for %s %s: %s', (address, method, expected) => {
    expect(isPageRequest(at(address, 'cors', method))).toBe(expected);
  });
});

describe('what a runtime cache keeps', () => {
  // "no-cache" is kept since "no-store" alone bars storing, in whatever letter case.
  it.each<[number, string | null, boolean]>([
    [200, null, true],
    [200, 'max-age=86400', true],
    [200, 'no-store', false],
    [200, 'private, No-Store', false],
    [200, 'no-cache', true],
    [404, null, false],
    [500, null, false],
  ])('status %d with Cache-Control %j: %s', (status, control, kept) => {
    const headers = new Headers(control === null ? {} : { 'Cache-Control': control });
    expect(mayCacheReply({ status, headers }, { opaque: true })).toBe(kept);
    expect(mayCacheReply({ status, headers }, { opaque: false })).toBe(kept);
  });

  // The Response constructor throws for status 0, so this reply is a plain object.
  it('keeps an opaque reply only where the strategy keeps them', () => {
    const opaque = { status: 0, headers: new Headers() };
    expect([mayCacheReply(opaque, { opaque: true }), mayCacheReply(opaque, { opaque: false })]).toEqual([true, false]);
  });
});
