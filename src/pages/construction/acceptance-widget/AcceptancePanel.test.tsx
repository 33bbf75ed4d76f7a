import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { SnackbarProvider } from '../../../app/SnackbarProvider';
import type { Acceptance } from '../../../api/acceptance';
import { useAuthStore } from '../../../stores/authStore';
import AcceptancePanel from './AcceptancePanel';

const replies: Array<(items: Acceptance[]) => void> = [];
const listProjectAcceptances = vi.fn(() => new Promise<Acceptance[]>((resolve) => replies.push(resolve)));

vi.mock('../../../api/acceptance', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../api/acceptance')>()),
  listProjectAcceptances: () => listProjectAcceptances(),
}));

const acc = (stage_name: string, status: string, over: Partial<Acceptance> = {}): Acceptance => ({
  id: 1,
  project_id: 4,
  process_id: null,
  stage_name,
  status,
  created_at: '2027-01-01T10:00:00+08:00',
  photos: '[]',
  reviews: [],
  ...over,
});

const panel = (stageName: string, projectId = 4) => (
  <SnackbarProvider>
    <AcceptancePanel variant="panel" projectId={projectId} stageName={stageName} />
  </SnackbarProvider>
);

beforeEach(() => {
  replies.length = 0;
  listProjectAcceptances.mockClear();
  useAuthStore.setState({ user: { id: 9, username: '周工', role: 'worker', roles: 'team_leader' } });
});

describe('AcceptancePanel', () => {
  it('without a stage name it asks nothing and offers a submission', () => {
    render(panel(''));
    expect(listProjectAcceptances).not.toHaveBeenCalled();
    expect(screen.getByText('未提交')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交验收' })).toBeInTheDocument();
  });

  it("shows only the reply for the stage it shows now, and a worker's extra roles give no review", async () => {
    const { rerender } = render(panel('腻子批刮'));
    rerender(panel('封闭底漆'));
    expect(replies).toHaveLength(2);
    await act(async () => replies[1]([acc('封闭底漆', 'PROCESSING', { created_at: '2027-01-02T08:30:00+08:00' })]));
    await act(async () => replies[0]([acc('腻子批刮', 'REJECTED')]));
    expect(screen.getByText('审批中')).toBeInTheDocument();
    expect(screen.getByText('提交于 01-02 08:30')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '通过' })).toBeNull();
    expect(screen.queryByRole('button', { name: '提交验收' })).toBeNull();
  });

  it.each([
    ['a reason', [{ id: 1, review_level: 1, status: 'REJECTED', reject_reason: '阴角漏刷' }], '驳回原因: 阴角漏刷'],
    ['no reason', [{ id: 1, review_level: 1, status: 'REJECTED', reject_reason: null }], null],
  ])('a rejection with %s', async (_name, reviews, chip) => {
    useAuthStore.setState({ user: { id: 1, username: '老板', role: 'boss' } });
    render(panel('封闭底漆'));
    await act(async () => replies[0]([acc('封闭底漆', 'REJECTED', { reviews })]));
    expect(screen.getByText('已驳回')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交验收' })).toBeInTheDocument();
    if (chip) expect(screen.getByText(chip)).toBeInTheDocument();
    else expect(screen.queryByText(/驳回原因/)).toBeNull();
  });
});
