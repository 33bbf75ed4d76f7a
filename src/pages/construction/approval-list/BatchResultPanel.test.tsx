/*
 * Checks the batch result panel through what it renders: the heading with its counts, the number
 * of detail lines and the note that more exist. The table covers the limit of eight lines from
 * both sides and the optional skip count, and a separate test fixes the wording of the lines.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import type { ApprovalBatchDetail, ApprovalBatchResult } from '../../../api/approvals';
import BatchResultPanel from './BatchResultPanel';

const failed = (id: number): ApprovalBatchDetail => ({ id, result: 'failed', reason: '状态已变更' });
const ok = (id: number): ApprovalBatchDetail => ({ id, result: 'success' });

/**
 * Reads the detail lines inside the status alert by their "· ID#" start, which leaves out the
 * heading and the closing note. queryAll returns an empty list where getAll would throw, which the
 * case without details needs.
 */
const lines = () =>
  within(screen.getByRole('status'))
    .queryAllByText(/^· ID#/)
    .map((l) => l.textContent);

describe('BatchResultPanel', () => {
  // Each row gives name, result, heading, expected line count and whether the note appears. In the
  // first, 12 details less 2 successes leave 10, so 8 lines and the note.
  it.each<[string, ApprovalBatchResult, string, number, boolean]>([
    [
      'ten failures among successes: eight lines and a note that more exist',
      { success_count: 2, failed_count: 10, details: [ok(1), ...Array.from({ length: 10 }, (_, i) => failed(i + 2)), ok(12)] },
      '批量审批结果: 成功 2，失败 10',
      8,
      true,
    ],
    [
      'exactly eight: every one, no note',
      { success_count: 0, failed_count: 8, details: Array.from({ length: 8 }, (_, i) => failed(i + 1)) },
      '批量审批结果: 成功 0，失败 8',
      8,
      false,
    ],
    [
      'skipped ones count in the heading and take lines of their own',
      { success_count: 1, failed_count: 0, skipped_count: 2, details: [ok(1), { id: 2, result: 'skipped', reason: '已处理' }, { id: 3, result: 'skipped' }] },
      '批量审批结果: 成功 1，失败 0，跳过 2',
      2,
      false,
    ],
    ['a skip count of 0 adds no skip part', { success_count: 3, failed_count: 0, skipped_count: 0, details: [] }, '批量审批结果: 成功 3，失败 0', 0, false],
  ])('%s', (_name, result, heading, count, more) => {
    render(<BatchResultPanel result={result} onClose={() => undefined} />);
    expect(screen.getByText(heading)).toBeInTheDocument();
    expect(lines()).toHaveLength(count);
    expect(screen.queryByText('...还有更多详情') !== null).toBe(more);
  });

  it('words a failure by its reason and another result by its word and reason', () => {
    render(
      <BatchResultPanel
        result={{ success_count: 0, failed_count: 1, skipped_count: 2, details: [failed(4), { id: 5, result: 'skipped', reason: '已处理' }, { id: 6, result: 'skipped' }] }}
        onClose={() => undefined}
      />,
    );
    // Compares the order as well: lines follow the order of details.
    expect(lines()).toEqual(['· ID#4: 状态已变更', '· ID#5: skipped - 已处理', '· ID#6: skipped']);
  });
});
