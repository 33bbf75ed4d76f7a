/*
 * Pins down how the empty-state block turns its props into buttons, a title and a description. Two
 * tables cover the choice of buttons and the fallback order of the texts, and a last test follows
 * a click to its handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyState, type EmptyStateProps } from './EmptyState';

const noop = () => {};

describe('EmptyState buttons and texts', () => {
  // Handlers alone do not decide the buttons; the type does too. `onAction` yields two buttons for
  // no-results but none for no-permission, an `action` record replaces the preset pair, and
  // no-network offers only the retry even when both handlers are given.
  it.each<{ label: string; props: EmptyStateProps; buttons: string[] }>([
    { label: 'no-results with onAction', props: { type: 'no-results', onAction: noop }, buttons: ['清除筛选', '清除条件'] },
    { label: 'no-results with an action record', props: { type: 'no-results', onAction: noop, action: { label: '返回', onClick: noop } }, buttons: ['返回'] },
    { label: 'no-network with retry and action', props: { type: 'no-network', onRetry: noop, onAction: noop }, buttons: ['重新加载'] },
    { label: 'no-permission with onAction', props: { type: 'no-permission', onAction: noop }, buttons: [] },
    { label: 'no-data with a custom label', props: { onAction: noop, actionLabel: '新建客户' }, buttons: ['新建客户'] },
    { label: 'no-data without handlers', props: {}, buttons: [] },
  ])('$label', ({ props, buttons }) => {
    render(<EmptyState {...props} />);
    // Comparing the whole array checks order and count as well as texts. `queryAllByRole` returns
    // an empty array when nothing matches, which the rows expecting `[]` need.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  // Each row sets competing sources to show which wins: an explicit description beats the sentence
  // built from the query, and `message` is used when the title is an empty string.
  it.each<{ label: string; props: EmptyStateProps; title: string; description: string }>([
    { label: 'query in the sentence', props: { type: 'no-results', searchQuery: '外墙' }, title: '未找到匹配结果', description: '未找到与"外墙"相关的结果' },
    { label: 'description wins over the query', props: { type: 'no-results', searchQuery: '外墙', description: '换个词试试' }, title: '未找到匹配结果', description: '换个词试试' },
    { label: 'message stands in for an empty title', props: { title: '', message: '还没有订单', context: '订单会显示在这里' }, title: '还没有订单', description: '订单会显示在这里' },
    { label: 'unknown type falls back to no-data', props: { type: 'gone' }, title: '暂无数据', description: '还没有任何内容，开始创建第一个吧' },
  ])('$label', ({ props, title, description }) => {
    render(<EmptyState {...props} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(description)).toBeInTheDocument();
  });

  it('calls onRetry from the no-network button', async () => {
    const onRetry = vi.fn();
    const onAction = vi.fn();
    // Both handlers are passed so that the test can tell which one the button is wired to.
    render(<EmptyState type="no-network" onRetry={onRetry} onAction={onAction} />);
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
  });
});
