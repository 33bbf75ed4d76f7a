/*
 * Pins the texts and figures of the monitor with tables of inputs and expected results, mostly at
 * the edges: bad dates, starts in the future, colour thresholds and log entries of different
 * shapes.
 */
import { elapsedSeconds, elapsedText, figure, latencyColor, readLogEntry, runStartText } from './pipelineText';

describe('the monitor header', () => {
  // The build time is formatted in local time, so expecting 10:03:04 from 02:03:04Z needs a test
  // run in UTC+8. The server's start is copied digit by digit and needs no such zone.
  it.each<[string, string | null, string, string]>([
    ['a server start', '2027-01-01T08:05:09', '2026-12-30T10:00:00Z', '算路 01-01 08:05:09'],
    ['a start with a zone, read as written', '2027-01-01T08:05:09+08:00', '', '算路 01-01 08:05:09'],
    ['no start: the build time', null, '2026-12-30T02:03:04Z', '构建 2026-12-30 10:03:04'],
    ['a start that is no date', 'soon', '2026-12-30T02:03:04Z', '构建 2026-12-30 10:03:04'],
    ['an impossible date', '2027-13-45T99:00:00', '2026-12-30T02:03:04Z', '构建 2026-12-30 10:03:04'],
  ])('%s', (_, started, built, text) => {
    expect(runStartText(started, built)).toBe(text);
  });

  // 2027-01-01T08:00:00 in China is 00:00 UTC.
  const now = Date.parse('2027-01-01T00:01:05.600Z');
  // The first two starts are the same instant, 65.6 s before now, which rounds to 66. The third
  // lies after now and is held at 0.
  it.each<[string | null, number]>([
    ['2027-01-01T08:00:00', 66],
    ['2027-01-01T00:00:00Z', 66],
    ['2027-01-01T08:02:00', 0],
    ['nonsense', 0],
    [null, 0],
  ])('elapsed since %s: %i s', (started, seconds) => {
    expect(elapsedSeconds(started, now)).toBe(seconds);
  });

  // Minutes do not roll over into hours, so 3600 s stays 60:00.
  it.each<[number, string]>([
    [0, '0:00'],
    [9, '0:09'],
    [66, '1:06'],
    [3600, '60:00'],
  ])('%i s reads %s', (s, text) => {
    expect(elapsedText(s)).toBe(text);
  });
});

describe('monitor figures', () => {
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [9.9, '9.9'],
    ['2-opt', '2-opt'],
  ])('%j reads %s', (v, text) => {
    expect(figure(v)).toBe(text);
  });

  // Both sides of each threshold are covered: 50 and 200 already belong to the worse colour.
  it.each<[number, string]>([
    [49, 'success'],
    [50, 'warning'],
    [199, 'warning'],
    [200, 'error'],
  ])('a latency of %i ms is %s', (ms, colour) => {
    expect(latencyColor(ms)).toBe(colour);
  });

  // The time is cut from characters 11 to 18 of the timestamp, which drops the milliseconds; an
  // object without a level gets INFO.
  it.each<[unknown, ReturnType<typeof readLogEntry>]>([
    [['2027-01-01T08:00:01.123', 'WARN', '慢'], { time: '08:00:01', level: 'WARN', message: '慢' }],
    [{ timestamp: '2027-01-01T08:00:02', message: '好' }, { time: '08:00:02', level: 'INFO', message: '好' }],
    ['纯文本', { text: '纯文本' }],
    [42, { text: '42' }],
  ])('log entry %j', (entry, line) => {
    expect(readLogEntry(entry)).toEqual(line);
  });
});
