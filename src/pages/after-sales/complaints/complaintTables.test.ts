/*
 * Table-driven checks of the pure complaint helpers: request body, labels and colours.
 */
import { describe, expect, it } from 'vitest';
import { complaintChangeBody, sourceLabel, statusChipColor, transitionColor } from './complaintTables';

describe('complaint tables', () => {
  // Plan and deadline are sent only when the next status is PENDING_REVIEW and a plan exists. With
  // a plan, an empty date still goes along as an empty string.
  it.each([
    ['review with a plan and a date', 'PENDING_REVIEW', '更换墙纸', '2027-01-10', { status: 'PENDING_REVIEW', rectification_plan: '更换墙纸', rectification_deadline: '2027-01-10' }],
    ['review with a plan and no date', 'PENDING_REVIEW', '更换墙纸', '', { status: 'PENDING_REVIEW', rectification_plan: '更换墙纸', rectification_deadline: '' }],
    ['review without a plan', 'PENDING_REVIEW', '', '2027-01-10', { status: 'PENDING_REVIEW' }],
    ['another step with a plan typed', 'CLOSED', '更换墙纸', '2027-01-10', { status: 'CLOSED' }],
  ])('sends %s', (_name, next, plan, deadline, body) => {
    expect(complaintChangeBody(next, plan, deadline)).toEqual(body);
  });

  // CLOSED outranks severity: even a CRITICAL complaint turns to the default colour once closed.
  it.each([
    ['CLOSED', 'CRITICAL', 'default'],
    ['PENDING', 'CRITICAL', 'error'],
    ['VERIFYING', 'NORMAL', 'warning'],
  ])('status %s of severity %s is drawn %s', (status, severity, color) => {
    expect(statusChipColor(status, severity)).toBe(color);
  });

  it('labels sources and colours transitions by their target', () => {
    // PHONE has no entry in the label table, so it exercises the fallback.
    expect([sourceLabel('VISIT'), sourceLabel('CUSTOMER'), sourceLabel('PHONE')]).toEqual(['回访', '客户', '其他']);
    // VERIFYING stands for the targets without a colour of their own.
    expect(['CLOSED', 'PROCESSING', 'VERIFYING'].map(transitionColor)).toEqual(['success', 'warning', 'primary']);
  });
});
