/*
 * Checks how the permission page behaves when loading, granting or revoking fails. The API module
 * and the toast hook are replaced by mocks, so a test picks the one call that rejects, drives the
 * page as a user would, and then reads the recorded toasts and the table. The setup before each
 * test empties the record and makes loading succeed again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as grantsApi from './rolePermissionsApi';
import PermissionManagement from '../PermissionManagement';

/**
 * Pairs of text and variant in the order shown. The mock touches this array only when a toast is
 * raised, so hoisting vi.mock above this line does no harm.
 */
const toasts: Array<[string, string | undefined]> = [];
vi.mock('../../../app/toasts', () => {
  // One object for all renders, so hooks that depend on enqueueSnackbar do not see a new function
  // each time.
  const snackbar = { enqueueSnackbar: (text: string, options?: { variant?: string }) => toasts.push([text, options?.variant]) };
  return { useSnackbar: () => snackbar };
});
vi.mock('./rolePermissionsApi', () => ({ loadRolePermissions: vi.fn(), grantPermission: vi.fn(), revokePermission: vi.fn() }));

const api = vi.mocked(grantsApi);
const GRANT: grantsApi.RolePermission = { id: 7, permission_code: 'quality:view', scope: 'TEAM' };
const errors = () => toasts.filter(([, variant]) => variant === 'error').map(([text]) => text);

beforeEach(() => {
  // Emptied in place because the mock holds this very array.
  toasts.length = 0;
  // Resets the call counts, on which the toHaveBeenCalledTimes(1) checks rely.
  vi.clearAllMocks();
  api.loadRolePermissions.mockResolvedValue([GRANT]);
});

/**
 * Looks the table up afresh at each use, waiting until it is there.
 */
const shown = async () => within(await screen.findByRole('table', { name: '老板的权限' }));

describe('PermissionManagement failures', () => {
  it.each([
    ['its own message', new Error('角色不存在'), '角色不存在'],
    ['the fallback when it has none', new Error(''), '加载权限失败'],
  ])('a failed first load toasts %s and offers 重试', async (_name, failure, text) => {
    // Only the first load rejects; the one started by 重试 gets the default [GRANT].
    api.loadRolePermissions.mockRejectedValueOnce(failure);
    render(<PermissionManagement />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(errors()).toEqual([text]);
    // A failed load must not pass for a role without permissions.
    expect(screen.queryByText('该角色暂无权限')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect((await shown()).getByText('quality:view')).toBeInTheDocument();
  });

  it('a failed grant says 分配失败, keeps the chosen code and reloads nothing', async () => {
    api.grantPermission.mockRejectedValueOnce(new Error(''));
    render(<PermissionManagement />);
    await shown();
    await userEvent.click(screen.getByRole('combobox', { name: '权限码' }));
    await userEvent.click(await screen.findByRole('option', { name: /导出报表/ }));
    await userEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(errors()).toEqual(['分配失败']));
    expect(screen.getByRole('combobox', { name: '权限码' })).toHaveTextContent('导出报表');
    expect(screen.getByRole('button', { name: '添加' })).toBeEnabled();
    // The single call is the initial load.
    expect(api.loadRolePermissions).toHaveBeenCalledTimes(1);
  });

  it('a failed revoke says 移除失败 and keeps the row', async () => {
    api.revokePermission.mockRejectedValueOnce(new Error(''));
    render(<PermissionManagement />);
    await userEvent.click((await shown()).getByRole('button', { name: '移除 质量查看' }));
    await waitFor(() => expect(errors()).toEqual(['移除失败']));
    expect((await shown()).getByText('quality:view')).toBeInTheDocument();
    expect(api.loadRolePermissions).toHaveBeenCalledTimes(1);
  });
});
