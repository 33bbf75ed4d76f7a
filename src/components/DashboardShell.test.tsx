/*
 * Checks which single body the dashboard frame shows when several state props are set at once, and
 * that its error view always offers a retry button. Each table row names one text that must appear
 * and others that must not.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DashboardShell, type DashboardShellProps } from './DashboardShell';

describe('DashboardShell states', () => {
  // The first two rows set two states together to pin their order: loading, then error, then
  // empty. The third passes an empty message, which must give the default text rather than a blank
  // line.
  it.each<{ label: string; props: DashboardShellProps; shown: string; hidden: string[] }>([
    { label: 'loading wins over an error', props: { loading: true, error: '服务器繁忙' }, shown: '加载中...', hidden: ['加载失败', '页面内容'] },
    { label: 'an error wins over empty', props: { error: '服务器繁忙', empty: true }, shown: '服务器繁忙', hidden: ['暂无数据', '页面内容'] },
    { label: 'empty without a message', props: { empty: true, emptyMessage: '' }, shown: '暂无数据', hidden: ['页面内容'] },
    { label: 'the content otherwise', props: {}, shown: '页面内容', hidden: ['加载中...'] },
  ])('$label', ({ props, shown, hidden }) => {
    render(<DashboardShell {...props}>页面内容</DashboardShell>);
    expect(screen.getByText(shown)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('an error shows "加载失败", the text and "重试", which calls onRetry', async () => {
    const onRetry = vi.fn();
    render(<DashboardShell error="服务器繁忙" onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    expect(alert).toHaveTextContent('服务器繁忙');
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps "重试" without a handler', () => {
    // No click here: the button has to be present even though the caller supplied nothing to run.
    render(<DashboardShell error="服务器繁忙" />);
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});
