/*
 * Checks the text helpers of contractRules and the addresses built by contractFileUrl, with tables
 * of inputs and expected outputs. Nothing is rendered or fetched; the address cases parse the
 * returned string with URL and compare its parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contractFileUrl } from '../../../api/contracts';
import { changeFieldLabel, changeValuesText, contractAmountWarning, contractInfoLine, contractPreviewKind, contractSizeText } from './contractRules';

describe('contract card texts', () => {
  // The first two rows sit on either side of the limit: 1048576 is not above one MB, so it reads
  // 1048576 / 1024 = 1024KB, and one byte more switches to MB. 300 bytes round down to 0KB, and
  // the last row is about 5.19 MB, hence 5.2MB.
  it.each([
    [1048576, '1024KB'],
    [1048577, '1.0MB'],
    [300, '0KB'],
    [null, '0KB'],
    [5 * 1048576 + 200000, '5.2MB'],
  ])('size %s reads %s', (bytes, text) => {
    expect(contractSizeText(bytes)).toBe(text);
  });

  it('joins amount, date, size and the project', () => {
    expect(contractInfoLine({ amount: 26900, sign_date: '2026-09-12', file_size: 2048, project_name: '外墙工程' })).toBe(
      '¥26900.00 | 2026-09-12 | 2KB | 📋 外墙工程',
    );
    // A zero amount and size are still printed, while a null project drops its part together with
    // the separator.
    expect(contractInfoLine({ amount: 0, sign_date: '2026-09-12', file_size: 0, project_name: null })).toBe('¥0.00 | 2026-09-12 | 0KB');
  });

  it.each([
    ['png', 'image'],
    ['JPEG', 'image'],
    ['jpg', 'image'],
    ['pdf', 'pdf'],
    ['html', 'download'],
    [null, 'download'],
  ])('a %s file previews as %s', (type, kind) => {
    expect(contractPreviewKind(type)).toBe(kind);
  });

  it('names history fields, and shows empty values as 无', () => {
    expect(changeFieldLabel('project_id')).toBe('关联项目');
    // A field without a label comes back under its own name.
    expect(changeFieldLabel('file')).toBe('file');
    expect(changeValuesText({ old_value: null, new_value: '' })).toBe('旧值: 无 → 新值: 无');
  });
});

describe('contract file addresses', () => {
  // Without this, an origin stubbed in one case would leak into the next.
  afterEach(() => vi.unstubAllEnvs());

  // Gives the decoded parameters as a plain object, so an extra or a missing one fails the
  // comparison.
  const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

  it.each([
    ['token and version', 'tok', '2026-09-12T10:20:00+08:00', { token: 'tok', _t: '2026-09-12T10:20:00+08:00' }],
    ['token alone without a version', 'tok', null, { token: 'tok' }],
    ['version alone without a token', null, '2026-01-01', { _t: '2026-01-01' }],
    ['neither', null, null, {}],
  ])('%s', (_name, token, updated, expected) => {
    const url = contractFileUrl(7, { id: 3, updated_at: updated }, 'preview', token);
    expect(new URL(url).pathname).toBe('/api/v1/customers/7/contracts/3/preview');
    expect(query(url)).toEqual(expected);
    // A bare trailing "?" also parses to no parameters, so the raw string has to be looked at.
    if (!token && !updated) expect(url).not.toContain('?');
  });

  it('percent-encodes what the token and version hold, so they cannot add parameters', () => {
    const url = contractFileUrl(7, { id: 3, updated_at: '2026-01-01T00:00:00+08:00&x=1' }, 'download', 'a&b=c#d');
    expect(query(url)).toEqual({ token: 'a&b=c#d', _t: '2026-01-01T00:00:00+08:00&x=1' });
    expect(new URL(url).hash).toBe('');
    // A raw "+" in a query decodes to a space, so the time zone offset must appear as %2B.
    expect(url).toContain('%2B08%3A00%26x%3D1');
  });

  it('goes to the production server off https', () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', 'https://erp.example.com');
    expect(contractFileUrl(1, { id: 2 }, 'download', null)).toBe('https://erp.example.com/api/v1/customers/1/contracts/2/download');
  });
});

describe('the typed contract amount', () => {
  // A blank amount gives no warning, in line with the rule's empty value of 0.
  it.each([
    ['', undefined],
    ['26900', undefined],
    ['26900.5', undefined],
    ['-5', '合同金额：请输入不带正负号的数字，如 1280.50'],
    ['1e+21', '合同金额：请输入不带正负号的数字，如 1280.50'],
    ['1.123456789', '合同金额：最多保留 2 位小数'],
  ])('%j warns %s', (amount, warning) => {
    expect(contractAmountWarning({ amount })).toBe(warning);
  });
});
