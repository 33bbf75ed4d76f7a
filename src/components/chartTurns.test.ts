/*
 * Checks the one-at-a-time queue behind `inTurn` under a fake clock. The queue and its timer live
 * at module level and so are shared by the tests; one timer step runs one job, which lets a test
 * look at the state between two turns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTurn } from './chartTurns';

describe('inTurn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Draining first lets `runNext` empty the queue and set its timer back to null; a booking lost
    // with the fake clock would keep later jobs from being booked.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('runs each job in a task of its own, in the order asked, never at once', () => {
    const ran: string[] = [];
    inTurn(() => ran.push('first'));
    inTurn(() => ran.push('second'));
    inTurn(() => ran.push('third'));
    expect(ran).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['first']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('drops a job taken back before its turn and keeps the others', () => {
    const ran: string[] = [];
    inTurn(() => ran.push('kept'));
    const takeBack = inTurn(() => ran.push('dropped'));
    inTurn(() => ran.push('after'));
    takeBack();
    vi.runAllTimers();
    expect(ran).toEqual(['kept', 'after']);
  });

  it('goes on after a job that throws', () => {
    const ran: string[] = [];
    inTurn(() => {
      throw new Error('chart failed');
    });
    inTurn(() => ran.push('next'));
    // The error surfaces from the timer step itself. The second job was booked before the throw,
    // so one more step runs it.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('chart failed');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['next']);
  });

  it('starts again for a job asked after the queue ran dry', () => {
    const ran: string[] = [];
    inTurn(() => ran.push('early'));
    vi.runAllTimers();
    inTurn(() => ran.push('late'));
    vi.runAllTimers();
    expect(ran).toEqual(['early', 'late']);
  });
});
