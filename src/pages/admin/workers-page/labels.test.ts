/*
 * Pins what the label helpers show for known codes, unknown codes and null.
 */
import { describe, expect, it } from 'vitest';
import { tradeLabel } from '../../../api/users';
import { roleLabel, statusLabel } from '../../../hooks/useUserManagement';
import { roleChip } from './staffTables';

describe('label fallbacks', () => {
  // `toString` is inherited by plain objects, so an unguarded table lookup would return a function
  // instead of the typed text.
  it.each([
    ['painter', '油漆工'],
    ['other', '其他'],
    ['美缝', '美缝'],
    ['toString', 'toString'],
    [null, ''],
  ])('trade %j shows %j', (trade, label) => {
    expect(tradeLabel(trade)).toBe(label);
  });

  // Whatever is not a listed status, including null, falls back to 已激活.
  it.each([
    ['PENDING', '待审核', 'warning'],
    ['REJECTED', '已拒绝', 'error'],
    ['INACTIVE', '已离职', 'default'],
    ['ACTIVE', '已激活', 'success'],
    ['active', '已激活', 'success'],
    [null, '已激活', 'success'],
    ['constructor', '已激活', 'success'],
  ])('account status %j is %s', (status, text, color) => {
    expect(statusLabel(status)).toEqual({ text, color });
  });

  // The two helpers differ: an unknown role becomes 员工 in `roleLabel` but shows its own code in
  // `roleChip`.
  it('labels roles per screen, with their own fallbacks', () => {
    expect([roleLabel('boss'), roleLabel('inspector'), roleLabel(null), roleLabel('constructor')]).toEqual(['老板', '员工', '员工', '员工']);
    expect(roleChip('boss')).toEqual({ label: '管理员', color: 'error' });
    expect(roleChip('inspector')).toEqual({ label: 'inspector', color: 'default' });
  });
});
