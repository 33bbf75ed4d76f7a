/*
 * Pins that apiPath turns a value into exactly one encoded segment, and throws for a value that
 * cannot be one.
 */
import { describe, expect, it } from 'vitest';
import { apiPath } from './paths';

describe('apiPath', () => {
  it.each([
    ['/projects/{id}/tasks', { id: 12 }, '/projects/12/tasks'],
    ['/files/{name}', { name: 'a b?c#d/e' }, '/files/a%20b%3Fc%23d%2Fe'],
    ['/x/{v}', { v: '../etc' }, '/x/..%2Fetc'],
    ['/pub/portal/{token}/verify', { token: 'tök' }, '/pub/portal/t%C3%B6k/verify'],
  ])('%s with %j', (template, values, expected) => {
    expect(apiPath(template, values)).toBe(expected);
  });

  // encodeURIComponent leaves dots as they are, so "." and ".." would reach the address unchanged
  // if they were not refused beforehand.
  it.each([['.'], ['..'], ['%2e%2E'], ['']])('refuses the segment %j', (value) => {
    expect(() => apiPath('/x/{v}', { v: value })).toThrow();
  });

  it('refuses a missing value and a non-finite number', () => {
    expect(() => apiPath('/x/{v}', {})).toThrow();
    expect(() => apiPath('/x/{v}', { v: Number.NaN })).toThrow();
  });
});
