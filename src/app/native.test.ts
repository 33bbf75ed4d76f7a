/*
 * Runs the shell test against combinations of the bridge object and the start page's flag, both
 * planted on the window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativeShell } from './native';

const shellWindow = () => window as unknown as { Capacitor?: unknown; isNativeShell?: unknown };

// Every row shares one window, so a leftover flag or bridge would decide the next row's result.
afterEach(() => {
  delete shellWindow().Capacitor;
  delete shellWindow().isNativeShell;
});

describe('isNativeShell', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['a plain browser', undefined, undefined, false],
    ['the start page flag alone', undefined, true, true],
    ['a native bridge without the flag', { isNativePlatform: () => true }, undefined, true],
    ['the web build of the shell library', { isNativePlatform: () => false }, false, false],
    ['a bridge without a platform test', {}, undefined, false],
    ['a bridge whose test throws', { isNativePlatform: () => { throw new Error('x'); } }, undefined, false],
    ['a flag that is not exactly true', undefined, 'true', false],
  ])('%s → %s', (_name, bridge, flag, expected) => {
    // Undefined in a row leaves the property absent, as in a page where nothing set it.
    if (bridge !== undefined) shellWindow().Capacitor = bridge;
    if (flag !== undefined) shellWindow().isNativeShell = flag;
    expect(isNativeShell()).toBe(expected);
  });
});
