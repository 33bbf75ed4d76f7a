/*
 * Checks which accounts are offered for a worker advance and which money texts count as amounts.
 * Both functions are pure, so plain values go in and the returned values are compared without any
 * server or rendering.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../../api/users';
import { amountOf, workerAccountChoices } from './workerFinanceRules';

describe('advance account choices', () => {
  // One user for each role that must be left out, plus two workers, the second without a phone to
  // cover the empty brackets.
  const users: User[] = [
    { id: 1, username: 'boss', role: 'boss', phone: '13800000001' },
    { id: 2, username: 'finance', role: 'finance', phone: '13800000002' },
    { id: 3, username: 'leader', role: 'team_leader', phone: '13800000003' },
    { id: 4, username: 'worker', role: 'worker', phone: '13800000004' },
    { id: 5, username: '韩东', role: 'worker', phone: null },
  ];
  it('offers only site workers, with the phone in full-width brackets', () => {
    expect(workerAccountChoices(users)).toEqual([
      { value: 4, label: 'worker（13800000004）' },
      { value: 5, label: '韩东（）' },
    ]);
  });
});

describe('amounts', () => {
  // Zero depends on the flag, while a negative, empty, exponent or over-long decimal text reads
  // null whichever flag its row carries.
  it.each([
    ['500', false, 500],
    ['0.5', false, 0.5],
    ['0', false, null],
    ['0', true, 0],
    ['-1', true, null],
    ['', true, null],
    ['abc', false, null],
    ['1e+21', false, null],
    ['0.30000000000000004', true, null],
    ['1e-7', false, null],
  ] as const)('"%s" (zero allowed: %s) reads %s', (text, allowZero, n) => {
    expect(amountOf(text, { allowZero })).toBe(n);
  });
});
