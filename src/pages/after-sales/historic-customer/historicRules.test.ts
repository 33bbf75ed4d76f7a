/*
 * Pins the pure rules behind the historic customer page: the warranty text, the photo and avatar
 * fields, the map pick, the save body, and the readers that turn stored JSON into records. The
 * cases pass in plain values and a fixed `now`, so nothing is rendered or fetched. They
 * concentrate on missing, malformed and boundary input, where the rules have to choose a fallback.
 */
import { describe, expect, it } from 'vitest';
import { readPaymentRecords, readServiceRecords, type HistoricCustomer } from '../../../api/afterSales';
import { editFormOf, photoChanges, saveBody, withPick, warrantyLine } from './historicRules';

// Asia/Shanghai.
const EARLY = new Date('2027-01-01T00:00:01+08:00');
/**
 * One minute before midnight: the start of January 2 is 60,000 ms away, which is still ahead but
 * truncates to 0 days.
 */
const LATE = new Date('2027-01-01T23:59:00+08:00');

describe('historic customer rules', () => {
  // The rule takes the start of the end date in local time, so these results hold when the tests
  // run in the zone named above. From EARLY, February 1 is one second short of 31 days, hence 30.
  it.each([
    ['today, from the start of the day', '2027-01-01', EARLY, '质保到期: 2027/01/01 (已过期)', true],
    ['tomorrow, late today', '2027-01-02', LATE, '质保到期: 2027/01/02 (剩余0天)', false],
    ['in 31 days, early', '2027-02-01', EARLY, '质保到期: 2027/02/01 (剩余30天)', false],
    ['a stored date-time', '2026-06-06T00:00:00', LATE, '质保到期: 2026/06/06 (已过期)', true],
  ])('warranty line: %s', (_name, end, now, text, past) => {
    expect(warrantyLine(end, now)).toEqual({ text, past });
  });

  it('moves the avatar with the first photo, leaving it out or clearing it when none is left', () => {
    expect(photoChanges(['a.png', 'b.png'], 'omit')).toEqual({ photos: '["a.png","b.png"]', avatar: 'a.png' });
    // An omitted avatar says nothing about the field, while null in the next case is an explicit
    // clear.
    expect(photoChanges([], 'omit')).toEqual({ photos: '[]' });
    expect(photoChanges([], 'clear')).toEqual({ photos: '[]', avatar: null });
  });

  it('takes a pick, keeping the typed address when the pick has none', () => {
    const form = { ...editFormOf({ id: 1, name: '甲', address: '手填地址', resolved_address: '旧定位' } as HistoricCustomer) };
    // The old resolved address is emptied although the typed one stays, since it described the
    // previous coordinates.
    expect(withPick(form, { latitude: 30.1, longitude: 120.2, address: '' })).toMatchObject({ latitude: 30.1, longitude: 120.2, address: '手填地址', resolved_address: '' });
    expect(withPick(form, { latitude: 30.1, longitude: 120.2, address: '新地址' })).toMatchObject({ address: '新地址', resolved_address: '新地址' });
  });

  it('saves untouched dates as they came, missing texts as empty, and the page records as JSON text', () => {
    const record = { id: 1, name: '甲', start_date: '2022-09-01T08:00:00', completed_date: null, latitude: 30, longitude: null } as HistoricCustomer;
    const records = [{ id: '1', date: '2024-01-01', type: '其他', content: '', handler: '', result: '' }];
    // Null and absent texts both become empty strings, a missing coordinate stays null, and the
    // start date keeps its time part.
    expect(saveBody(editFormOf(record), records)).toEqual({
      name: '甲',
      phone: '',
      address: '',
      resolved_address: '',
      latitude: 30,
      longitude: null,
      start_date: '2022-09-01T08:00:00',
      completed_date: '',
      warranty_end: '',
      note: '',
      service_records: JSON.stringify(records),
    });
  });

  it.each([
    ['missing', undefined, 0],
    ['text that is not JSON', '2024-05 电话回访', 0],
    ['JSON that is no list', '{"a":1}', 0],
    ['a list with odd entries', '[{"id":"1","date":"2024-01-01","type":"其他"}, null, 3]', 1],
    ['an array as it is', [{ id: '2' }], 1],
  ])('reads the service records of %s', (_name, value, count) => {
    // Unreadable input yields an empty list rather than an exception, and a bad entry is dropped
    // without losing its valid neighbours.
    expect(readServiceRecords(value)).toHaveLength(count);
  });

  it('reads payment amounts as numbers and missing texts as empty', () => {
    expect(readPaymentRecords('[{"date":"2024-06-06","amount":"68000.5"}]')).toEqual([{ date: '2024-06-06', method: '', amount: 68000.5, note: '' }]);
  });
});
