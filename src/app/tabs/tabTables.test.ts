/*
 * Pins down how a path selects a tab, for each of the four choosers run against the real tables.
 * The cases cover exact paths, deeper paths and unknown paths, which fall back to the first tab.
 * The choosers resolve overlapping paths differently, so similar-looking inputs can have different
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import {
  CUSTOMERS_TABS,
  FINANCE_TABS,
  PROJECTS_TAB_GROUPS,
  PROMOTION_TABS,
  chooseCustomersTab,
  chooseFinanceTab,
  chooseProjectsTab,
  choosePromotionTab,
} from './tabTables';

/**
 * Comparing labels rather than indexes also proves that the index points at an existing entry, and
 * keeps a case valid when tabs are added around it.
 */
const customersLabel = (path: string) => CUSTOMERS_TABS[chooseCustomersTab(path)].label;
const financeLabel = (path: string) => FINANCE_TABS[chooseFinanceTab(path)].label;
const promotionLabel = (path: string) => PROMOTION_TABS[choosePromotionTab(path)].label;
/**
 * Both levels are returned because a group and its tab can share a label, as 人员管理 does.
 */
const projectsLabels = (path: string) => {
  const { group, tab } = chooseProjectsTab(path);
  return [PROJECTS_TAB_GROUPS[group].label, PROJECTS_TAB_GROUPS[group].tabs[tab].label];
};

describe('tab chosen from the path', () => {
  it.each([
    ['/customers', '客户列表'],
    ['/customers/a/b', '客户列表'],
    ['/grade-stats', '分级统计'],
    ['/reminders', '提醒中心'],
    ['/contracts', '全局合同'],
    ['/after-sales/customers', '售后管理'],
    ['/after-sales/customers/7/x', '售后管理'],
    // "/customers-x" is not below "/customers"
    ['/customers-x', '客户列表'],
    ['/unknown', '客户列表'],
  ])('customers %s → %s', (path, label) => {
    expect(customersLabel(path)).toBe(label);
  });

  it.each([
    ['/projects', ['项目施工', '项目列表']],
    ['/projects/1/2/3', ['项目施工', '项目列表']],
    ['/approvals', ['项目施工', '审批列表']],
    ['/photo-compare', ['项目施工', '照片对比']],
    ['/materials', ['材料采购', '材料概览']],
    ['/materials/templates', ['材料采购', '模板库']],
    ['/materials/loss', ['材料采购', '损耗']],
    // the second pass takes the first parent in table order
    ['/materials/loss/extra', ['材料采购', '材料概览']],
    ['/materials/other/deep', ['材料采购', '材料概览']],
    ['/suppliers', ['材料采购', '供应商']],
    ['/inventory-warnings', ['材料采购', '预警']],
    ['/workers', ['人员管理', '人员管理']],
    ['/workers/a/b', ['人员管理', '人员管理']],
    ['/somewhere', ['项目施工', '项目列表']],
  ])('projects %s → %j', (path, labels) => {
    expect(projectsLabels(path)).toEqual(labels);
  });

  // "/finance/salary-slips/2024" matches no tab exactly, and the parent pass meets "/finance"
  // before "/finance/salary-slips", so the overview tab wins.
  it.each([
    ['/finance', '财务中台'],
    ['/finance/salary-slips', '工资单'],
    ['/finance/salary-slips/2024', '财务中台'],
    ['/finance/anything', '财务中台'],
    ['/stage-payment-config', '阶段应收'],
    ['/supplier-finance', '供应商'],
    ['/profit-analysis', '利润分析'],
    ['/cost-dashboard', '成本核算'],
    ['/efficiency-dashboard', '施工效率'],
    ['/elsewhere', '财务中台'],
  ])('finance %s → %s', (path, label) => {
    expect(financeLabel(path)).toBe(label);
  });

  // Here the longest prefix wins, so unlike on the finance strip "/promotion/route-overview/3"
  // stays on its own tab.
  it.each([
    ['/promotion', '村落管理'],
    ['/promotion/route-overview', '路线总览'],
    ['/promotion/route-overview/3', '路线总览'],
    ['/promotion/stats', '行程统计'],
    ['/promotion/route-center', '算路中心'],
    ['/promotion/unknown', '村落管理'],
    // a plain prefix test: no "/" boundary
    ['/promotion/statsx', '行程统计'],
    ['/elsewhere', '村落管理'],
  ])('promotion %s → %s', (path, label) => {
    expect(promotionLabel(path)).toBe(label);
  });

});
