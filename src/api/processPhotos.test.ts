/*
 * Checks how a stored photo path becomes an address that carries the session token from
 * localStorage, which is cleared after each test so that no sign-in leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AUTH_STORAGE_KEY } from './client';
import { processPhotoUrl } from './processPhotos';

/**
 * The token has to lie under `state`, as JSON, for the address to pick it up.
 */
const signIn = (token: string) => localStorage.setItem(AUTH_STORAGE_KEY, JSON.stringify({ state: { token } }));

afterEach(() => localStorage.clear());

describe('processPhotoUrl', () => {
  it.each([
    ['empty path', '', ''],
    ['leading images/ dropped, token encoded', 'images/process/a.jpg', '/api/v1/files/images-path/process/a.jpg?token=a%2Bb%2Fc'],
    ['path without the prefix', 'process/a.jpg', '/api/v1/files/images-path/process/a.jpg?token=a%2Bb%2Fc'],
    ['absolute address unchanged', 'https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
  ])('%s', (_name, path, expected) => {
    // Both "+" and "/" need encoding in a query; a bare "+" would be decoded as a space.
    signIn('a+b/c');
    expect(processPhotoUrl(path)).toBe(expected);
  });

  it('reads the token at every call, and adds none without a session', () => {
    expect(processPhotoUrl('images/p/1.jpg')).toBe('/api/v1/files/images-path/p/1.jpg');
    signIn('first');
    expect(processPhotoUrl('images/p/1.jpg')).toBe('/api/v1/files/images-path/p/1.jpg?token=first');
    signIn('second');
    expect(processPhotoUrl('images/p/1.jpg')).toBe('/api/v1/files/images-path/p/1.jpg?token=second');
  });
});
