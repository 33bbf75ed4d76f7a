/*
 * Covers the pure rules behind change orders: which buttons a status and a set of rights give, how
 * money and status read, and how a typed form becomes a request body or a warning. The rights
 * constants feed the button table, and the form helper feeds both body tables. Expected texts are
 * compared literally, so rewording a label or warning means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_CHANGE_ORDER_FORM, changeOrderActions, detailLine, moneyText, newChangeOrderBody, statusChip, type ChangeOrderForm, type ChangeOrderRights } from './changeOrderRules';

const BOSS: ChangeOrderRights = { canCreate: true, canApprove: true, canApply: true };
const LEADER: ChangeOrderRights = { canCreate: true, canApprove: false, canApply: false };
/**
 * Posting without approving: this set separates 过账 from 作废 on a confirmed order.
 */
const FINANCE: ChangeOrderRights = { canCreate: false, canApprove: false, canApply: true };
const WORKER: ChangeOrderRights = { canCreate: false, canApprove: false, canApply: false };

describe('change order actions', () => {
  // Labels are compared in order, so the sequence of the pushes matters. Voiding needs canApprove
  // and either a confirmed status or a posted order: a rejected order offers it only when posted,
  // and a void one never does.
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
  // The sign follows the ¥ because the symbol is put before the formatted number. At most three
  // decimals remain, so 12345.6789 rounds to 12,345.679.
  it.each<[number | null, string]>([
    [null, '—'],
    [0, '¥0'],
    [-800, '¥-800'],
    [12345.6789, '¥12,345.679'],
  ])('%s reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // A cost of 0 is shown and only null hides it, whereas 0 days is left out. The plus sign is
  // added by hand; a negative count brings its own minus.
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

describe('a new change order', () => {
  // Fills the two required fields so that a row changes only what it tests. The spaces around the
  // description prove that it is trimmed.
  const form = (over: Partial<ChangeOrderForm>): ChangeOrderForm => ({ ...EMPTY_CHANGE_ORDER_FORM, scope_desc: ' 阳台加做 ', amount: '1200', ...over });

  it.each<[Partial<ChangeOrderForm>, { amount: number; cost_estimate: number | null; duration_delta_days: number }]>([
    [{}, { amount: 1200, cost_estimate: null, duration_delta_days: 0 }],
    [{ amount: '-800', cost_estimate: '-300.5', duration_delta_days: '-2' }, { amount: -800, cost_estimate: -300.5, duration_delta_days: -2 }],
    [{ amount: '0', cost_estimate: '0', duration_delta_days: '+3' }, { amount: 0, cost_estimate: 0, duration_delta_days: 3 }],
  ])('sends %o as %o', (over, sent) => {
    expect(newChangeOrderBody(7, form(over))).toEqual({
      ok: true,
      body: { project_id: 7, co_type: 'add', reason: '业主要求', scope_desc: '阳台加做', ...sent },
    });
  });

  // Checks run in the order required fields, amount, cost, days, and the first failure is
  // returned. Every row breaks a single field, so the prefix shows which check stopped it.
  it.each<[Partial<ChangeOrderForm>, string]>([
    [{ amount: '' }, '请填写变更内容与金额'],
    [{ scope_desc: '  ' }, '请填写变更内容与金额'],
    [{ amount: '1e+21' }, '金额：请输入数字，如 1280.50 或 -800'],
    [{ amount: '0.30000000000000004' }, '金额：最多保留 2 位小数'],
    [{ cost_estimate: '1e-7' }, '预计成本增减：请输入数字，如 1280.50 或 -800'],
    [{ cost_estimate: '1.123456789' }, '预计成本增减：最多保留 2 位小数'],
    [{ duration_delta_days: '1.5' }, '工期影响：请输入整数'],
    [{ duration_delta_days: '4abc' }, '工期影响：请输入整数，如 3 或 -3'],
  ])('refuses %o: %s', (over, text) => {
    expect(newChangeOrderBody(7, form(over))).toEqual({ ok: false, text });
  });
});
