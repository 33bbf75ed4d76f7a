import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useParams } from 'react-router';
import { vi } from 'vitest';
import type { Project } from '../../../api/projects';
import ProjectCard from './ProjectCard';

/**
 * The name repeats the customer and address, which the short title must drop. One finished and one
 * running step out of two are expected to read as 75%.
 */
const base: Project = {
  id: 12,
  name: '外墙真石漆施工工程 林涛 杭州市萧山区临浦镇通二村89号',
  status: 'IN_PROGRESS',
  product_type: 'EXTERIOR_STONE',
  customer_name: '林涛',
  customer_address: '杭州市萧山区临浦镇通二村89号',
  total_area: 432.5,
  budget: 53800,
  manager_name: '王班长',
  planned_start: '2026-12-21',
  current_stage: 'PRIMER',
  processes: [
    { id: 1, stage_name: '基层处理', status: 'completed' },
    { id: 2, stage_name: '抗碱底漆', status: 'in_progress' },
  ],
};

function Detail() {
  return <p>详情 {useParams().id}</p>;
}

function renderCard(project: Project, onPauseToggle?: (p: Project) => void) {
  render(
    <MemoryRouter initialEntries={['/projects']}>
      <Routes>
        <Route path="/projects" element={<ProjectCard project={project} onPauseToggle={onPauseToggle} />} />
        <Route path="/projects/:id" element={<Detail />} />
      </Routes>
    </MemoryRouter>,
  );
  // The action is found by the short name; the card is the wrapper around it, so queries within it
  // also see the pause button.
  const action = screen.getByRole('button', { name: '外墙真石漆施工工程' });
  return { action, card: action.closest<HTMLElement>('[data-project-id]')! };
}

describe('ProjectCard', () => {
  it('shows the short name, facts, steps and progress of a running project', () => {
    const { card } = renderCard(base, vi.fn());
    // A string matches an element's whole text, so 外墙真石漆 is the product type chip, not the longer
    // title.
    for (const text of ['外墙真石漆', '面积 432.5㎡', '预算 ¥53,800', '客户: 林涛', 'PRIMER', '✅基层处', '🔄抗碱底', '2026-12-21 · 王班长', '进度 75%']) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
    expect(within(card).getByText('施工中')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '⏸ 暂停' })).toBeInTheDocument();
  });

  it.each([
    ['paused: resume button, badge and the bare code', { status: 'PAUSED' }, ['▶ 恢复'], ['已暂停', 'PAUSED']],
    ['completed: no pause button', { status: 'COMPLETED' }, [], ['已完工', '进度 100%']],
    ['not started: no pause button', { status: 'NOT_STARTED', processes: [] }, [], ['未开工', '进度 0%']],
    ['overdue', { overdue: true, overdue_days: 15 }, ['⏸ 暂停'], ['超期15天']],
  ])('%s', (_label, fields, buttons, texts) => {
    const { card, action } = renderCard({ ...base, ...fields }, vi.fn());
    // The card's own action is a button too and is taken out first; an empty list then proves
    // there is no pause button.
    expect(within(card).queryAllByRole('button').filter((b) => b !== action).map((b) => b.textContent)).toEqual(buttons);
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it('leaves out an area and a budget of 0 and falls back to the creation day', () => {
    // 12:13 at +08:00 is 04:13 UTC, so the local day is 06-05 anywhere from UTC-4 to UTC+14.
    const { card } = renderCard({ ...base, total_area: 0, budget: 0, planned_start: null, created_at: '2026-06-05T12:13:00+08:00', manager_name: null });
    expect(within(card).queryByText(/面积/)).toBeNull();
    expect(within(card).queryByText(/预算/)).toBeNull();
    expect(within(card).getByText('06-05')).toBeInTheDocument();
    // Without a handler there is nothing to pause from.
    expect(within(card).queryByRole('button', { name: '⏸ 暂停' })).toBeNull();
  });

  it('opens the project on a tap, but the pause button only opens the pause dialog', async () => {
    const onPauseToggle = vi.fn();
    const { card, action } = renderCard(base, onPauseToggle);
    await userEvent.click(within(card).getByRole('button', { name: '⏸ 暂停' }));
    // The button sits inside the element that navigates on click, so its handler has to stop the
    // event. The later tap shows that navigation does work in this setup.
    expect(onPauseToggle).toHaveBeenCalledWith(base);
    expect(screen.queryByText('详情 12')).toBeNull();
    await userEvent.click(action);
    expect(screen.getByText('详情 12')).toBeInTheDocument();
  });


  describe('keyboard', () => {
    it('reaches the card and then its pause button, neither holding the other', async () => {
      const user = userEvent.setup();
      const { action } = renderCard(base, vi.fn());
      const pause = screen.getByRole('button', { name: '⏸ 暂停' });
      expect(action).not.toContainElement(pause);
      await user.tab();
      expect(action).toHaveFocus();
      await user.tab();
      expect(pause).toHaveFocus();
    });

    it.each(['{Enter}', ' '])('%s on the card opens the project', async (key) => {
      const user = userEvent.setup();
      renderCard(base, vi.fn());
      await user.tab();
      await user.keyboard(key);
      expect(screen.getByText('详情 12')).toBeInTheDocument();
    });

    it.each(['{Enter}', ' '])('%s on the pause button only asks to pause', async (key) => {
      const user = userEvent.setup();
      const onPauseToggle = vi.fn();
      renderCard(base, onPauseToggle);
      await user.tab();
      // The first Tab stops on the card's action, the second on the pause button.
      await user.tab();
      await user.keyboard(key);
      // Exactly one call, so a key press must not toggle twice.
      expect(onPauseToggle).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('详情 12')).toBeNull();
    });
  });

  it('shows every full step name on a long press of the strip, without opening the project', async () => {
    const user = userEvent.setup();
    const { card } = renderCard({ ...base, processes: [...(base.processes ?? []), { id: 3, stage_name: '真石漆喷涂施工', status: 'pending' }] });
    // A right click opens the sheet through the context menu handler at once, without the 500 ms
    // touch hold.
    await user.pointer({ keys: '[MouseRight]', target: within(card).getByRole('list', { name: '施工工序' }) });
    // The sheet is rendered in a portal outside the card, so it is looked up on the whole screen.
    const sheet = await screen.findByRole('presentation');
    // Name and status run together because only a margin separates them.
    expect(within(sheet).getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '基层处理已完成',
      '抗碱底漆进行中',
      '真石漆喷涂施工未开始',
    ]);
    // React events bubble through a portal to the component parents, so this click would reach the
    // card's handler and navigate if the sheet did not stop it.
    await user.click(within(sheet).getByText('真石漆喷涂施工'));
    expect(screen.queryByText(/详情/)).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.queryByText(/详情/)).toBeNull();
    // While open, the sheet's modal hides the rest of the page from role queries, so finding the
    // button also shows that the sheet has closed.
    expect(screen.getByRole('button', { name: '外墙真石漆施工工程' })).toBeInTheDocument();
  });
});
