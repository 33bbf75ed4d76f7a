/*
 * Runs the page with the API module and the permission hook replaced, so each test decides what
 * the list returns, whether a save succeeds and whether editing is allowed. The replacements share
 * one hoisted object, which is put back to a known state before each test. The tests then act
 * through visible labels and roles, and check both what appears on screen and what reached the API
 * functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SnackbarProvider } from '../../app/SnackbarProvider';
import type { CraftStandard, CraftStandardForm } from './craft-standards/craftStandardsApi';
import CraftStandardsPage from './CraftStandardsPage';

/**
 * `vi.mock` factories are moved above the imports, so the object they read has to be created by
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  list: vi.fn<() => Promise<CraftStandard[]>>(),
  create: vi.fn<(form: CraftStandardForm) => Promise<void>>(),
  update: vi.fn<(id: number, form: CraftStandardForm) => Promise<void>>(),
  granted: { value: true },
}));

vi.mock('./craft-standards/craftStandardsApi', () => ({
  listCraftStandards: () => api.list(),
  createCraftStandard: (form: CraftStandardForm) => api.create(form),
  updateCraftStandard: (id: number, form: CraftStandardForm) => api.update(id, form),
}));

// No role holds the editing permission; these tests grant it to reach the dialog.
vi.mock('../../hooks/usePermissions', () => ({
  // The flag is read at each call, so a test can switch it off before rendering. Other permission
  // codes are refused even while it is on.
  usePermissions: () => ({ hasPermission: (code: string) => code === 'quality:manage' && api.granted.value }),
}));

const standard = (over: Partial<CraftStandard>): CraftStandard => ({
  id: 1,
  name: '内墙基层处理',
  product_type: '内墙艺术漆',
  process_stage: '基层处理',
  standard_desc: '铲除空鼓',
  must_shot_json: '基层验收照,含水率检测照',
  active: true,
  ...over,
});

const page = () =>
  render(
    <SnackbarProvider>
      <CraftStandardsPage />
    </SnackbarProvider>,
  );
/**
 * Looks for the name in `p` elements only, then climbs to the box that carries the data attribute,
 * so later queries stay inside one card.
 */
const card = (name: string) => screen.getByText(name, { selector: 'p' }).closest('[data-craft-standard]') as HTMLElement;

beforeEach(() => {
  api.granted.value = true;
  // The three records cover the values of `active` that matter: true, false and null. The last one
  // also has null in its optional text fields.
  api.list.mockReset().mockResolvedValue([
    standard({}),
    standard({ id: 3, name: '真石漆喷涂', active: false }),
    { id: 5, name: '成品保护', product_type: null, process_stage: null, standard_desc: null, must_shot_json: null, active: null },
  ]);
  api.create.mockReset().mockResolvedValue();
  api.update.mockReset().mockResolvedValue();
});

describe('CraftStandardsPage', () => {
  it('shows each standard with its chips; out of use when active is false or missing', async () => {
    page();
    await screen.findByText('工艺标准库');
    expect(within(card('内墙基层处理')).queryByText('已停用')).toBeNull();
    expect(within(card('内墙基层处理')).getByText('必拍清单：基层验收照,含水率检测照')).toBeInTheDocument();
    expect(within(card('真石漆喷涂')).getByText('已停用')).toBeInTheDocument();
    // An exact match on the text: name, out-of-use chip, edit button. Any text rendered for a null
    // field would break it.
    expect(card('成品保护').textContent).toBe('成品保护已停用编辑');
  });

  it('without the permission nothing can be added or edited', async () => {
    api.granted.value = false;
    page();
    // The heading is absent while the spinner shows, so waiting for it keeps the null checks below
    // from passing merely because loading is unfinished.
    await screen.findByText('工艺标准库');
    expect(screen.queryByRole('button', { name: '+ 新增工艺标准' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('an edit sends all five fields, unchanged ones and empty ones included', async () => {
    const user = userEvent.setup();
    page();
    await screen.findByText('成品保护');
    await user.click(within(card('成品保护')).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑工艺标准' });
    await user.type(within(dialog).getByLabelText('施工标准描述'), '完工后覆膜');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(api.update).toHaveBeenCalledWith(5, { name: '成品保护', product_type: '', process_stage: '', standard_desc: '完工后覆膜', must_shot_json: '' }),
    );
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    // One call comes from mounting, the second from the reload after the save.
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it('a new standard needs a name (spaces pass); a failed save keeps the dialog open', async () => {
    const user = userEvent.setup();
    page();
    await user.click(await screen.findByRole('button', { name: '+ 新增工艺标准' }));
    const dialog = await screen.findByRole('dialog', { name: '新增工艺标准' });
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请填写工艺名称')).toBeInTheDocument();
    expect(api.create).not.toHaveBeenCalled();

    // Only the next create fails; the last save in this test falls back to the resolved default.
    api.create.mockRejectedValueOnce(new Error('name: 工艺名称不能为空'));
    await user.type(within(dialog).getByLabelText('工艺名称 *'), '  ');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('name: 工艺名称不能为空')).toBeInTheDocument();
    expect(api.create).toHaveBeenCalledWith({ name: '  ', product_type: '', process_stage: '', standard_desc: '', must_shot_json: '' });
    expect(screen.getByRole('dialog', { name: '新增工艺标准' })).toBeInTheDocument();

    // Without clearing, the new name would be typed after the two spaces.
    await user.clear(within(dialog).getByLabelText('工艺名称 *'));
    await user.type(within(dialog).getByLabelText('工艺名称 *'), '门窗保护');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('工艺标准已添加')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
