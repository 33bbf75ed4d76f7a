import { describe, expect, it } from 'vitest';
import { changeOrderActions, detailLine, moneyText, statusChip, type ChangeOrderRights } from './changeOrderRules';

const BOSS: ChangeOrderRights = { canCreate: true, canApprove: true, canApply: true };
const LEADER: ChangeOrderRights = { canCreate: true, canApprove: false, canApply: false };
const FINANCE: ChangeOrderRights = { canCreate: false, canApprove: false, canApply: true };
const WORKER: ChangeOrderRights = { canCreate: false, canApprove: false, canApply: false };

describe('change order actions', () => {
  it.each<[string, boolean, ChangeOrderRights, string[]]>([
    ['draft', false, BOSS, ['提交审批']],
    ['draft', false, LEADER, ['提交审批']],
    ['draft', false, FINANCE, []],
    ['pending_internal', false, BOSS, ['通过', '驳回']],
    ['pending_internal', false, LEADER, []],
    ['pending_owner', false, BOSS, []],
    ['confirmed', false, BOSS, ['过账', '作废']],
    ['confirmed', false, FINANCE, ['过账']],
    ['confirmed', true, BOSS, ['过账', '作废']],
    ['confirmed', true, LEADER, []],
    ['rejected', true, BOSS, ['作废']],
    ['rejected', false, BOSS, []],
    ['void', true, BOSS, []],
    ['confirmed', false, WORKER, []],
  ])('%s (posted %s) offers its buttons by rights', (status, applied, rights, labels) => {
    expect(changeOrderActions({ status, applied }, rights).map((b) => b.label)).toEqual(labels);
  });
});

describe('money and small lines', () => {
  it.each<[number | null, string]>([
    [null, '—'],
    [0, '¥0'],
    [-800, '¥-800'],
    [12345.6789, '¥12,345.679'],
  ])('%s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('names cost and schedule only when they say something', () => {
    expect(detailLine({ reason: '业主要求', cost_estimate: null, duration_delta_days: 0 })).toBe('业主要求');
    expect(detailLine({ reason: '现场实测', cost_estimate: 0, duration_delta_days: 2 })).toBe('现场实测 · 成本¥0 · 工期+2天');
    expect(detailLine({ reason: '其他', cost_estimate: 1200, duration_delta_days: -1 })).toBe('其他 · 成本¥1,200 · 工期-1天');
  });

  it('reads a posted order as posted and an unknown state as its code', () => {
    expect(statusChip({ status: 'confirmed', applied: true }).label).toBe('已过账');
    expect(statusChip({ status: 'archived', applied: false })).toEqual({ label: 'archived', color: 'default' });
  });
});
