/*
 * Checks how stored photo references become addresses, for process photos and comparison photos
 * side by side. A table pairs a stored token and a builder with the exact address expected, and
 * one test body runs each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { processPhotoUrl } from '../../../api/processPhotos';
import { compareFileUrl } from './photoCompareApi';

const FILES = 'https://files.example.test';
/**
 * Writes the session as stored JSON, with the token under state, or removes the entry to stand for
 * a signed-out user.
 */
const session = (token: string | null) =>
  token === null
    ? localStorage.removeItem('auth-storage')
    : localStorage.setItem('auth-storage', JSON.stringify({ state: { token, user: { id: 1 }, isAuthenticated: true }, version: 2 }));

// Environment and storage are shared between tests, so both are reset to keep one row's token from
// reaching the next.
afterEach(() => {
  vi.unstubAllEnvs();
  localStorage.clear();
});

// The rows hold functions, not finished addresses, because the table is built before the origin
// and token are set. The token a+b shows why encoding matters: a bare + in a query is commonly
// read as a space, so a%2Bb is expected.
describe('photo addresses', () => {
  // [name, stored token, builder, expected]
  const cases: Array<[string, string | null, () => string, string]> = [
    ['process photo drops one leading images/ and encodes the token', 'a+b', () => processPhotoUrl('images/p/1.jpg'), `${FILES}/api/v1/files/images-path/p/1.jpg?token=a%2Bb`],
    ['process photo keeps a second images/', 't', () => processPhotoUrl('images/images/a.jpg'), `${FILES}/api/v1/files/images-path/images/a.jpg?token=t`],
    ['process photo at an absolute address stays as it is', 't', () => processPhotoUrl('https://cdn.example.test/a.jpg'), 'https://cdn.example.test/a.jpg'],
    ['process photo without a session', null, () => processPhotoUrl('images/p/1.jpg'), `${FILES}/api/v1/files/images-path/p/1.jpg`],
    ['comparison keeps images/ and encodes the token', 'a+b', () => compareFileUrl('images/c/1.jpg'), `${FILES}/api/v1/files/images/c/1.jpg?token=a%2Bb`],
    ['comparison on the file server joins a query with &', 't', () => compareFileUrl(`${FILES}/api/v1/files/c.jpg?w=2`), `${FILES}/api/v1/files/c.jpg?w=2&token=t`],
    ['comparison that already carries a token', 'new', () => compareFileUrl(`${FILES}/api/v1/files/c.jpg?token=old`), `${FILES}/api/v1/files/c.jpg?token=old`],
    ['comparison on another host never gets the token', 't', () => compareFileUrl('https://cdn.example.test/c.jpg'), 'https://cdn.example.test/c.jpg'],
    ['comparison without a session', null, () => compareFileUrl('images/c/1.jpg'), `${FILES}/api/v1/files/images/c/1.jpg`],
    ['an empty reference is no address', 't', () => compareFileUrl(''), ''],
  ];

  it.each(cases)('%s', (_name, token, build, expected) => {
    // Origin and session must both be in place before build() runs.
    vi.stubEnv('VITE_SERVER_ORIGIN', FILES);
    session(token);
    expect(build()).toBe(expected);
  });
});
