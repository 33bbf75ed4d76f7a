import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import * as notifications from '../../api/notifications';
import NotificationPage from './NotificationPage';

const toasts: Array<[string, string | undefined]> = [];
vi.mock('../../app/toasts', () => {
  const snackbar = { enqueueSnackbar: (text: string, options?: { variant?: string }) => toasts.push([text, options?.variant]) };
  return { useSnackbar: () => snackbar };
});
vi.mock('../../api/notifications', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/notifications')>()),
  getInbox: vi.fn(),
  markNotificationRead: vi.fn(),
  markAllNotificationsRead: vi.fn(),
}));

const api = vi.mocked(notifications);
const NOTICE = (id: number, type: string, title: string): notifications.InboxNotification => ({
  id,
  type,
  title,
  body: '',
  is_read: false,
  created_at: '2026-12-30T09:15:00+08:00',
});
const INBOX: notifications.Inbox = {
  notifications: [NOTICE(7, 'overdue_alert', '3 位客户跟进已逾期'), NOTICE(9, 'evaluation_reminder', '有 2 个村落待评估')],
  approvals: [],
  unread_total: 2,
};
const errors = () => toasts.filter(([, variant]) => variant === 'error').map(([text]) => text);

beforeEach(() => {
  toasts.length = 0;
  vi.clearAllMocks();
  api.getInbox.mockResolvedValue(INBOX);
  api.markNotificationRead.mockResolvedValue(undefined);
  api.markAllNotificationsRead.mockResolvedValue(undefined);
});

const show = () =>
  render(
    <MemoryRouter initialEntries={['/notifications']}>
      <Routes>
        <Route path="/notifications" element={<NotificationPage />} />
        <Route path="/reminders" element={<p>提醒页</p>} />
      </Routes>
    </MemoryRouter>,
  );

describe('message centre failures', () => {
  it.each([
    ['its own message', new Error('服务器维护中'), '服务器维护中'],
    ['the fallback when it has none', new Error(''), '加载消息中心失败'],
  ])('a failed first load toasts %s and offers 重试, not "暂无消息"', async (_name, failure, text) => {
    api.getInbox.mockRejectedValueOnce(failure);
    show();
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(errors()).toEqual([text]);
    expect(screen.queryByText('暂无消息')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('2 未读')).toBeInTheDocument();
  });

  it('a failed reload after a mark keeps the shown inbox', async () => {
    show();
    await screen.findByText('2 未读');
    api.getInbox.mockRejectedValueOnce(new Error(''));
    await userEvent.click(screen.getByRole('button', { name: '标记已读：有 2 个村落待评估' }));
    await waitFor(() => expect(errors()).toEqual(['加载消息中心失败']));
    expect(screen.getByText('2 未读')).toBeInTheDocument();
    expect(screen.getByText('3 位客户跟进已逾期')).toBeInTheDocument();
  });

  it('a failed mark toasts 操作失败 and reloads nothing', async () => {
    api.markNotificationRead.mockRejectedValueOnce(new Error(''));
    show();
    await userEvent.click(await screen.findByRole('button', { name: '标记已读：有 2 个村落待评估' }));
    await waitFor(() => expect(errors()).toEqual(['操作失败']));
    expect(api.getInbox).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '标记已读：有 2 个村落待评估' })).toBeInTheDocument();
  });

  it('a failed mark on a tap still opens the notification page', async () => {
    api.markNotificationRead.mockRejectedValueOnce(new Error('已过期'));
    show();
    await userEvent.click(await screen.findByRole('button', { name: /^未读 3 位客户跟进已逾期/ }));
    expect(await screen.findByText('提醒页')).toBeInTheDocument();
    expect(errors()).toEqual(['已过期']);
    expect(api.getInbox).toHaveBeenCalledTimes(1);
  });

  it('a failed mark-all toasts 操作失败, reloads nothing and frees its button', async () => {
    api.markAllNotificationsRead.mockRejectedValueOnce(new Error(''));
    show();
    await screen.findByText('2 未读');
    await userEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await waitFor(() => expect(errors()).toEqual(['操作失败']));
    expect(toasts.some(([text]) => text === '已全部标记已读')).toBe(false);
    expect(api.getInbox).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '全部已读' })).toBeEnabled();
    expect(screen.getByText('2 未读')).toBeInTheDocument();
  });
});
