/*
 * Mounts the layouts inside a memory router with a signed-in worker and checks them through roles
 * and visible text. One set of cases runs for both phone and tablet, covering a crashing page and
 * the choice of menu. The last two cases cover the desktop sidebar with and without a parent
 * holding its collapsed flag.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { useAuthStore } from '../../stores/authStore';
import { MobileLayout } from './MobileLayout';
import { TabletLayout } from './TabletLayout';
import { DesktopSidebar } from './DesktopSidebar';

/**
 * Throws while rendering, which is what an error boundary catches; an error in an event handler
 * would not reach one.
 */
function Broken(): never {
  throw new Error('boom');
}

/**
 * The layout is a route without a path, so it wraps both child routes and stays around the page
 * when a link changes it. Every path except "/broken" shows the same text.
 */
function renderIn(layout: React.ReactElement, path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route element={layout}>
          <Route path="/broken" element={<Broken />} />
          <Route path="*" element={<p>页面内容</p>} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // The two role fields differ, so the menu reveals which one the layout reads.
  useAuthStore.setState({ token: 't', isAuthenticated: true, user: { id: 1, username: 'w', name: '张师傅', role: 'worker', roles: 'team_leader' } });
  // React logs render errors even when a boundary catches them, which would clutter the output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe.each([
  ['phone', <MobileLayout key="m" />, '底部导航'],
  ['tablet', <TabletLayout key="t" />, '主导航'],
])('%s layout', (_name, layout, navName) => {
  it('catches a page that fails to render and keeps its navigation usable', async () => {
    renderIn(layout, '/broken');
    expect(screen.getByText('页面渲染出错')).toBeInTheDocument();
    const nav = screen.getByRole('navigation', { name: navName });
    // The click has to do two things: navigate, and clear the error display so the next page can
    // appear.
    await userEvent.click(within(nav).getByRole('link', { name: '我的' }));
    expect(await screen.findByText('页面内容')).toBeInTheDocument();
  });

  it('follows the primary role only: a worker with an extra team-leader role gets the worker menu', () => {
    renderIn(layout, '/');
    const nav = screen.getByRole('navigation', { name: navName });
    expect(within(nav).queryByRole('link', { name: '客户' })).toBeNull();
    expect(within(nav).getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page');
  });
});

it('a sidebar without a collapsed prop keeps its own flag', async () => {
  renderIn(<DesktopSidebar />, '/');
  await userEvent.click(screen.getByRole('button', { name: '折叠侧栏' }));
  expect(screen.getByRole('button', { name: '展开侧栏' })).toBeInTheDocument();
  expect(screen.queryByText('施工管理系统 v1.9.3')).toBeNull();
});

it('a controlled sidebar only reports the toggle', async () => {
  const onCollapsedChange = vi.fn();
  renderIn(<DesktopSidebar collapsed={false} onCollapsedChange={onCollapsedChange} />, '/');
  await userEvent.click(screen.getByRole('button', { name: '折叠侧栏' }));
  // The mock stores nothing, so the prop stays false and the label must not change.
  expect(onCollapsedChange).toHaveBeenCalledWith(true);
  expect(screen.getByRole('button', { name: '折叠侧栏' })).toBeInTheDocument();
});
