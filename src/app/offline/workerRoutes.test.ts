import { describe, expect, it } from 'vitest';
import { isAppNavigation, isImageRequest, isPageRequest } from './workerRoutes';

const at = (address: string, mode: RequestMode = 'navigate', method = 'GET') => ({
  request: { mode, method },
  url: new URL(address, 'https://app.example.test'),
});

describe('asset-cache worker routes', () => {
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
