import { describe, expect, it } from 'vitest';
import { extraRoleList, roleHasPermission } from '../../../utils/permissions';
import { visibleMenuGroups } from './profileMenu';

/** The menu as a user with this primary role and these extra roles sees it: caption → entry texts. */
function menuOf(role: string, roles = '') {
  const extra = extraRoleList(roles, role);
  const groups = visibleMenuGroups((code) => roleHasPermission(role, extra, code), role);
  return Object.fromEntries(groups.map((g) => [g.caption, g.entries.map((e) => e.text)]));
}

const WORK = ['我的任务', '对比照片', '审批管理', '提醒中心'];

describe('profile menu', () => {
  it.each([
    ['worker', '', { 工作相关: WORK }],
    [
      'finance',
      '',
      { 工作相关: ['对比照片', '审批管理', '提醒中心'], 业务管理: ['材料模板库', '库存管理', '库存预警', '供应商管理', '人员管理'] },
    ],
    // Extra roles add codes, but the role-marked entries follow the primary role only.
    ['team_leader', 'finance', { 工作相关: WORK, 业务管理: ['供应商管理', '人员管理'] }],
    ['worker', 'boss', { 工作相关: WORK, 业务管理: ['供应商管理', '人员管理', '企业微信看板'], 系统管理: ['账号管理', '人员账号审批', '数据备份/恢复', '操作日志'] }],
  ])('%s with extra roles "%s"', (role, roles, expected) => {
    expect(menuOf(role, roles)).toEqual(expected);
  });

  it('gives the boss every entry in table order', () => {
    const menu = menuOf('boss');
    expect(Object.keys(menu)).toEqual(['工作相关', '业务管理', '系统管理']);
    expect(menu['业务管理']).toHaveLength(10);
    expect(menu['系统管理']).toEqual(['账号管理', '人员账号审批', '数据备份/恢复', '操作日志']);
  });
});
