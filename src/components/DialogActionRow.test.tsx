/*
 * Checks a dialog's cancel and confirm pair: their texts and disabled states while idle and busy,
 * the spinner, the click handlers, and use as a form's submit button. Most cases start from `base`
 * and override only the props under test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogActionRow, type DialogActionRowProps } from './DialogActionRow';

const base: DialogActionRowProps = { onCancel: () => undefined, onConfirm: () => undefined, label: '保存', busyLabel: '保存中...' };

describe('DialogActionRow', () => {
  // The rows separate the two reasons for a disabled confirm button: `busy` also blocks cancel
  // unless `keepCancel` is set, while `disabled` leaves cancel alone. With no busy text the label
  // "保存" remains.
  it.each<[string, Partial<DialogActionRowProps>, { confirm: string; confirmEnabled: boolean; cancelEnabled: boolean }]>([
    ['idle', {}, { confirm: '保存', confirmEnabled: true, cancelEnabled: true }],
    ['busy', { busy: true }, { confirm: '保存中...', confirmEnabled: false, cancelEnabled: false }],
    ['busy, cancel kept', { busy: true, keepCancel: true }, { confirm: '保存中...', confirmEnabled: false, cancelEnabled: true }],
    ['busy without a busy text', { busy: true, busyLabel: undefined }, { confirm: '保存', confirmEnabled: false, cancelEnabled: false }],
    ['nothing to send yet', { disabled: true }, { confirm: '保存', confirmEnabled: false, cancelEnabled: true }],
  ])('%s', (_state, props, expected) => {
    render(<DialogActionRow {...base} {...props} />);
    // The table records what is enabled and the DOM records what is disabled, hence the negation.
    expect(screen.getByRole('button', { name: expected.confirm }).hasAttribute('disabled')).toBe(!expected.confirmEnabled);
    expect(screen.getByRole('button', { name: '取消' }).hasAttribute('disabled')).toBe(!expected.cancelEnabled);
  });

  it.each([
    ['idle', false, 0],
    ['busy', true, 1],
  ])('draws its spinner only while busy, out of the button\'s name (%s)', (_state, busy, spinners) => {
    // Dropping `busyLabel` keeps the button's text the same in both rows, so the name check below
    // would notice a spinner that added to it.
    const { container } = render(<DialogActionRow {...base} busyLabel={undefined} busy={busy} spinner />);
    // A CSS selector is used because role queries skip `aria-hidden` elements by default.
    expect(container.querySelectorAll('[role="progressbar"][aria-hidden="true"]')).toHaveLength(spinners);
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('hands each press to its own handler', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const user = userEvent.setup();
    render(<DialogActionRow {...base} onCancel={onCancel} onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Both counts are compared as `[confirm, cancel]` and add up over the test: `[1, 0]` here,
    // then `[1, 1]` after the second press.
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('as a form submit button sends the form, and its cancel does not', async () => {
    // `preventDefault` stops the browser's own submission, which jsdom does not implement.
    const onSubmit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const onCancel = vi.fn();
    const user = userEvent.setup();
    render(
      <form onSubmit={onSubmit}>
        <DialogActionRow onCancel={onCancel} label="重置密码" type="submit" />
      </form>,
    );
    // A bare HTML button inside a form submits it. MUI's `Button` sets `type="button"` unless told
    // otherwise, and this press relies on that.
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '重置密码' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});
