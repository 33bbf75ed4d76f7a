/*
 * Pins the exact wording of the generated names, follow-up texts and addresses, with edge cases
 * such as no photos, no village and absent address parts.
 */
import { describe, expect, it } from 'vitest';
import { addressFromComponents, timeStampedCustomerName, villageCustomerName, villageFollowText } from './fieldTexts';

describe('field capture texts', () => {
  // Date months count from zero, so month 0 must print as 01; all parts are padded to two digits.
  it.each([
    [new Date(2027, 0, 5, 9, 3), '潜在客户 01/05 09:03'],
    [new Date(2027, 11, 31, 23, 59), '潜在客户 12/31 23:59'],
    [new Date(2027, 5, 1, 0, 0), '潜在客户 06/01 00:00'],
  ])('time-stamped name for %s', (at, name) => {
    expect(timeStampedCustomerName(at)).toBe(name);
  });

  // Zero photos drop the photo clause, while an empty village keeps its brackets.
  it.each([
    ['港南村', 0, '线下推广新增（港南村）'],
    ['港南村', 3, '线下推广新增（港南村），含3张照片'],
    ['', 1, '线下推广新增（），含1张照片'],
  ])('follow-up text of %s with %i photos', (village, n, text) => {
    expect(villageFollowText(village, n)).toBe(text);
  });

  it('numbers village customers without separators', () => {
    expect(villageCustomerName('港南村', 2)).toBe('港南村潜在客户2');
    expect(villageCustomerName('', 1)).toBe('潜在客户1');
  });

  // Empty or absent parts are skipped, and undefined gives an empty string.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '余杭区', street: '良渚街道', streetNumber: '8号' }, '浙江省杭州市余杭区良渚街道8号'],
    [{ province: '浙江省', city: '', district: '余杭区' }, '浙江省余杭区'],
    [{}, ''],
    [undefined, ''],
  ])('address from components %#', (components, text) => {
    expect(addressFromComponents(components)).toBe(text);
  });
});
