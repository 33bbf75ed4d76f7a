/*
 * Checks the confirmation dialog through its roles and visible texts, as a user meets it. One
 * group covers the typed confirmation and which buttons and labels appear; the other covers the
 * time while the action runs and what is left after a failure or a close. `setup` opens a dialog
 * with spies, and `deferred` lets a test hold an action unfinished for as long as it needs.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

/**
 * The given props are spread last, so a test that passes its own `onConfirm` replaces the spy, and
 * the returned `onConfirm` is then not called.
 */
function setup(props: Partial<ConfirmDialogProps> = {}) {
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  const user = userEvent.setup();
  const view = render(<ConfirmDialog open onClose={onClose} onConfirm={onConfirm} {...props} />);
  return { user, onClose, onConfirm, ...view };
}

/**
 * The promise runs its callback at once, so both functions are set before the return; the `!`
 * marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ConfirmDialog typed confirmation', () => {
  // A partial text, the right text with a trailing space, and the exact text: the comparison does
  // not trim, so the second row must stay locked.
  it.each([
    { typed: '删除', enabled: false, hint: true },
    { typed: '删除全部 ', enabled: false, hint: true },
    { typed: '删除全部', enabled: true, hint: false },
  ])('with "$typed" typed the confirm button is enabled: $enabled', async ({ typed, enabled, hint }) => {
    const { user, onConfirm } = setup({ danger: true, confirmValue: '删除全部', title: '清空回收站' });
    const confirm = screen.getByRole('button', { name: '删除' });
    expect(confirm).toBeDisabled();

    await user.type(screen.getByRole('textbox', { name: /请输入 删除全部 以确认操作/ }), typed);
    if (enabled) {
      expect(confirm).toBeEnabled();
      await user.click(confirm);
      expect(onConfirm).toHaveBeenCalledTimes(1);
    } else {
      expect(confirm).toBeDisabled();
    }
    // The full phrase in one element occurs only in the helper text. The field's label splits it
    // with a `strong` element, so it does not match here.
    expect(screen.queryByText('请输入 删除全部') !== null).toBe(hint);
  });

  // The field needs both the error look and a value to type; each of the first and last rows lacks
  // one of them.
  it.each([
    { label: 'warning with a value', props: { severity: 'warning' as const, confirmValue: '删除全部' }, field: false },
    { label: 'error severity with a value', props: { severity: 'error' as const, confirmValue: '张三' }, field: true },
    { label: 'danger without a value', props: { danger: true }, field: false },
  ])('$label: type-to-confirm field shown: $field', ({ props, field }) => {
    setup(props);
    expect(screen.queryByRole('textbox') !== null).toBe(field);
    // The default label depends on the severity, so the button is found by either text.
    const confirm = screen.getAllByRole('button').find((b) => b.textContent === '确认' || b.textContent === '删除');
    expect(confirm?.hasAttribute('disabled')).toBe(field);
  });

  it('in danger mode turns any severity red with the warning sign and the delete label', () => {
    setup({ danger: true, severity: 'info', title: '删除项目' });
    expect(screen.getByRole('heading', { name: '⚠ 删除项目' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '知道了' })).not.toBeInTheDocument();
  });

  it('without onConfirm shows only the cancel and close buttons', () => {
    render(<ConfirmDialog open onClose={() => {}} />);
    // The close button holds only an icon and is known by its `aria-label`; the cancel button has
    // only text. Sorting both lists keeps the check free of their order on screen.
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names.sort()).toEqual(['关闭', '取消'].sort());
  });
});

describe('ConfirmDialog busy state', () => {
  it('is busy while the action runs, ignores closing, and is ready again with the text kept after a failure', async () => {
    const work = deferred();
    const { user, onClose } = setup({
      danger: true,
      confirmValue: '删除全部',
      // Stays pending until the test rejects it below, which keeps the dialog busy for the checks
      // in between.
      onConfirm: () => work.promise,
    });
    await user.type(screen.getByRole('textbox'), '删除全部');
    await user.click(screen.getByRole('button', { name: '删除' }));

    expect(screen.getByRole('progressbar', { name: '处理中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeDisabled();
    // A pattern is needed here because the spinner inside the button adds its own label to the
    // button's name.
    expect(screen.getByRole('button', { name: /删除/ })).toBeDisabled();

    // Escape reaches the dialog's close handler even though the close button is gone, so the
    // handler itself must refuse while busy.
    await user.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();

    // The rejection must be swallowed by the dialog: it stays open and can be confirmed again
    // without retyping.
    work.reject(new Error('删除失败'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('删除全部');
    expect(screen.getByRole('button', { name: '删除' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('clears the typed text when closed and starts clean when opened again', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    const props = { onClose, onConfirm: vi.fn(), danger: true, confirmValue: '删除全部' };
    const { rerender } = render(<ConfirmDialog open {...props} />);
    await user.type(screen.getByRole('textbox'), '删除');
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same component instance stays mounted across the reruns, so an empty field proves that
    // the state was cleared and not merely created anew. The wait lets the closing transition
    // finish first.
    rerender(<ConfirmDialog open={false} {...props} />);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    rerender(<ConfirmDialog open {...props} />);
    expect(screen.getByRole('textbox')).toHaveValue('');
  });
});
