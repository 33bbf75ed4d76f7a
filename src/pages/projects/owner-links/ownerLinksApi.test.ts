/*
 * Lists which addresses safePortalUrl passes on as owner links and which it turns into null, with
 * a fixed server origin stubbed in for the whole run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { safePortalUrl } from './ownerLinksApi';

const SERVER = 'https://api.example.test';

beforeAll(() => vi.stubEnv('VITE_SERVER_ORIGIN', SERVER));
afterAll(() => vi.unstubAllEnvs());

describe('the owner link the tab hands on', () => {
  const own = window.location.origin;
  // Accepted rows come back unchanged. In the deeper path the URL parser resolves the dots first,
  // so "/portal/abc/../../login" is tested as "/login" and fails the path pattern. The row with
  // credentials has the server's own origin, so only the user name and password check stops it.
  it.each<[string, string, string | null]>([
    ['on the app\'s own origin', `${own}/portal/sample-link-4`, `${own}/portal/sample-link-4`],
    ['on the server\'s origin', `${SERVER}/portal/Ab_9-x.~`, `${SERVER}/portal/Ab_9-x.~`],
    ['a script address', 'javascript:alert(1)//portal/x', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['another site', 'https://evil.example/portal/abc', null],
    ['a look-alike host', `${SERVER}.evil.example/portal/abc`, null],
    ['credentials in the address', `https://user:pw@api.example.test/portal/abc`, null],
    ['another path', `${SERVER}/login`, null],
    ['a deeper path', `${SERVER}/portal/abc/../../login`, null],
    ['no token', `${SERVER}/portal/`, null],
    ['a relative address', '/portal/abc', null],
    ['no address', '', null],
  ])('%s', (_name, url, shown) => {
    expect(safePortalUrl(url)).toBe(shown);
  });
});
