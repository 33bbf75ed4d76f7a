/*
 * Renders both tabs against a mocked backupApi and makes single calls fail, to pin what the user
 * sees afterwards. The failures carry an empty message, so the toast has to come from the screen's
 * own fallback text. Toasts are collected in one array shared by the tests, which the setup
 * empties before each of them. Repeated themes are that a failed action does not reload the list,
 * and that its dialog stays open for a second try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as backupApi from './backupApi';
import { BackupFilesTab } from './BackupFilesTab';
import { RecycleBinTab } from './RecycleBinTab';

/**
 * Pairs of text and variant, in the order they were sent.
 */
const toasts: Array<[string, string | undefined]> = [];
// vi.mock is hoisted above the declarations, so the factory refers to toasts only inside
// enqueueSnackbar, which runs later. One snackbar object is returned on each render, which keeps
// its identity stable for hooks that depend on it.
vi.mock('../../../app/toasts', () => {
  const snackbar = { enqueueSnackbar: (text: string, options?: { variant?: string }) => toasts.push([text, options?.variant]) };
  return { useSnackbar: () => snackbar };
});
vi.mock('./backupApi', () => ({
  listBackups: vi.fn(),
  runBackup: vi.fn(),
  restoreBackup: vi.fn(),
  deleteBackup: vi.fn(),
  listDeletedItems: vi.fn(),
  restoreDeletedItem: vi.fn(),
  purgeDeletedItem: vi.fn(),
  cleanupOldDeletedItems: vi.fn(),
}));

/**
 * Returns the same mocks, only typed as such.
 */
const api = vi.mocked(backupApi);
// A failure without any text of its own: the screen's fallback is what the user reads.
const silent = () => Promise.reject(new Error(''));

const FILE = { filename: 'lanting_manual.sql.gz', size: 2048, created_at: '2026-12-30T10:00:00+08:00' };
/**
 * One entry with a deletion record and one without. The second is what makes the clean-up button
 * appear.
 */
const BIN: backupApi.RecycleBin = {
  items: {
    customer: [{ record_id: 5, entity_type: 'customer', entity_id: 12, entity_name: '王芳', deleted_at: '2026-12-29T09:00:00+08:00' }],
    project: [{ record_id: null, entity_type: 'project', entity_id: 3, entity_name: '旧项目' }],
  },
  stats: { customer: 1, project: 1 },
};

beforeEach(() => {
  // Empties the array in place, because the mocked snackbar holds on to this same array.
  toasts.length = 0;
  // Resets the call counts that the tests below check, after which both lists load successfully by
  // default.
  vi.clearAllMocks();
  api.listBackups.mockResolvedValue([FILE]);
  api.listDeletedItems.mockResolvedValue(BIN);
});

const errors = () => toasts.filter(([, variant]) => variant === 'error').map(([text]) => text);

describe('backups: a failure shows its fallback and keeps its dialog', () => {
  it('a failed first load shows the error state with 重试, which loads again', async () => {
    // Applies to the first call only; the retry falls through to the default from the setup and
    // gets the file.
    api.listBackups.mockImplementationOnce(silent);
    render(<BackupFilesTab />);
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(errors()).toEqual(['加载备份列表失败']);
    // The empty text would tell the user there are no backups when the list is in fact unknown.
    expect(screen.queryByText('暂无备份文件')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText(FILE.filename)).toBeInTheDocument();
  });

  it('a failed reload keeps the list shown', async () => {
    render(<BackupFilesTab />);
    await screen.findByText(FILE.filename);
    // Set after the first list has appeared, so it is the reload that fails and not the first
    // load.
    api.listBackups.mockImplementationOnce(silent);
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(errors()).toEqual(['加载备份列表失败']));
    expect(screen.getByText(FILE.filename)).toBeInTheDocument();
  });

  it('a failed backup run says 备份失败 and frees its button', async () => {
    api.runBackup.mockImplementationOnce(silent);
    render(<BackupFilesTab />);
    await screen.findByText(FILE.filename);
    await userEvent.click(screen.getByRole('button', { name: '创建备份' }));
    await waitFor(() => expect(errors()).toEqual(['备份失败']));
    // Enabled again under its normal name, which shows that creating was reset after the failure.
    expect(screen.getByRole('button', { name: '创建备份' })).toBeEnabled();
  });

  // Both dialogs go through the same steps; a row gives the action, the button that opens the
  // dialog, its title, its confirm button and the expected fallback.
  it.each([
    ['restore', `恢复 ${FILE.filename}`, '确认恢复', '确认恢复', '恢复失败'],
    ['delete', `删除 ${FILE.filename}`, '确认删除备份', '确认删除', '删除失败'],
  ] as const)('a failed %s keeps its dialog open', async (action, opener, title, confirm, fallback) => {
    const call = action === 'restore' ? api.restoreBackup : api.deleteBackup;
    call.mockImplementationOnce(silent);
    render(<BackupFilesTab />);
    await userEvent.click(await screen.findByRole('button', { name: opener }));
    const dialog = screen.getByRole('dialog', { name: title });
    await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
    await waitFor(() => expect(errors()).toEqual([fallback]));
    // Still the one call from mounting: a failed action does not reload.
    expect(api.listBackups).toHaveBeenCalledTimes(1);
    // Still open on the same file: a second confirm tries again.
    await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
    // The second click gets through only if busy was reset after the failure and the dialog still
    // holds its file.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call).toHaveBeenLastCalledWith(FILE.filename);
  });
});

describe('recycle bin: a failure shows its fallback and keeps its dialog', () => {
  it('a failed load says 加载失败', async () => {
    api.listDeletedItems.mockImplementationOnce(silent);
    render(<RecycleBinTab />);
    await waitFor(() => expect(errors()).toEqual(['加载失败']));
  });

  it('a failed restore says 恢复失败 and frees the entry', async () => {
    api.restoreDeletedItem.mockImplementationOnce(silent);
    render(<RecycleBinTab />);
    // This entry has a record id, so its button is enabled and the press sends the request without
    // a dialog.
    await userEvent.click(await screen.findByRole('button', { name: '恢复 王芳' }));
    await waitFor(() => expect(errors()).toEqual(['恢复失败']));
    // While the restore runs the button reads "...", so the normal text shows that the key has
    // left the busy set.
    expect(screen.getByRole('button', { name: '恢复 王芳' })).toHaveTextContent('恢复');
    expect(api.listDeletedItems).toHaveBeenCalledTimes(1);
  });

  // The purge starts from a row and the clean-up from the button above the list, but the steps
  // after that are the same.
  it.each([
    ['delete for good', '彻底删除 王芳', '彻底删除', '确认彻底删除', '操作失败'],
    ['clean up old data', '清除旧数据', '清除旧数据', '确认清除', '清除失败'],
  ] as const)('a failed %s keeps its dialog open', async (action, opener, title, confirm, fallback) => {
    // Picks the mock that belongs to the row, so that the failure and the call count apply to the
    // right request.
    const call = action === 'delete for good' ? api.purgeDeletedItem : api.cleanupOldDeletedItems;
    call.mockImplementationOnce(silent);
    render(<RecycleBinTab />);
    await userEvent.click(await screen.findByRole('button', { name: opener }));
    const dialog = screen.getByRole('dialog', { name: title });
    await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
    await waitFor(() => expect(errors()).toEqual([fallback]));
    expect(api.listDeletedItems).toHaveBeenCalledTimes(1);
    // Still open: a second confirm tries again, without any warning in between.
    await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    // Purge warns when it finds no entry to work on, so a warning here would mean the first
    // failure had cleared the dialog's entry.
    expect(toasts.filter(([, variant]) => variant === 'warning')).toEqual([]);
  });
});
