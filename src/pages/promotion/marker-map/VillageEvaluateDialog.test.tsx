/*
 * Drives the evaluation dialog through clicks and typing, with only the HTTP client's post
 * replaced, so building the request and reading the reply run for real between click and callback.
 * Tests that need callbacks render through one helper, which hands back a user, the view and fresh
 * spies; they then check the posted body, which callbacks ran and what stays on screen after a
 * failure.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { apiClient } from '../../../api/client';
import { VillageEvaluateDialog, type VillageEvaluateDialogProps } from './VillageEvaluateDialog';

/**
 * Overrides are spread last, so a passed value, even undefined, replaces the default spy: `{
 * onHasProject: undefined }` renders the dialog without a customer step.
 */
function setup(props: Partial<VillageEvaluateDialogProps> = {}) {
  const handlers = { onClose: vi.fn(), onSuccess: vi.fn(), onHasProject: vi.fn(), onError: vi.fn() };
  const user = userEvent.setup();
  const view = render(<VillageEvaluateDialog open markerId="v004" address="张堰村" evalStatus="" villageLat={30.387} villageLng={120.039} {...handlers} {...props} />);
  return { user, ...handlers, ...view };
}

const submit = () => screen.getByRole('button', { name: '提交评估' });

it('starts from the village’s evaluation: none marked and no submit, or its own choice', () => {
  const { rerender } = setup();
  expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
  expect(submit()).toBeDisabled();
  // The rerender keeps the dialog mounted and open, so the tick on 无项目 comes from the reset on a
  // changed evaluation, not from the initial state.
  rerender(<VillageEvaluateDialog open markerId="v002" address="大陆村" evalStatus="valuable" onClose={() => undefined} />);
  expect(screen.getByRole('radio', { name: '无项目' })).toBeChecked();
  expect(submit()).toBeEnabled();
});

// The flag counts in either place of the reply, but leads to the customer step only when the page
// supplied one; otherwise the dialog reports plain success.
it.each([
  { case: 'flag and a customer step', reply: { code: 200, data: { can_create_customer: true } }, withStep: true, ends: 'onHasProject' },
  { case: 'flag beside the data member', reply: { code: 200, data: null, can_create_customer: true }, withStep: true, ends: 'onHasProject' },
  { case: 'flag but no customer step', reply: { code: 200, data: { can_create_customer: true } }, withStep: false, ends: 'onSuccess' },
  { case: 'no flag', reply: { code: 200, data: { can_create_customer: false } }, withStep: true, ends: 'onSuccess' },
] as const)('"有项目" with $case ends in $ends, after closing', async ({ reply, withStep, ends }) => {
  const post = vi.spyOn(apiClient, 'post').mockResolvedValue({ data: reply });
  const { user, onClose, onSuccess, onHasProject } = setup(withStep ? {} : { onHasProject: undefined });
  await user.click(screen.getByRole('radio', { name: '有项目' }));
  await user.click(submit());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(post).toHaveBeenCalledWith('/markers/v004/evaluate', { eval_status: 'has_project' });
  if (ends === 'onHasProject') {
    expect(onHasProject).toHaveBeenCalledWith('v004', '张堰村', 30.387, 120.039);
    expect(onSuccess).not.toHaveBeenCalled();
  } else {
    expect(onSuccess).toHaveBeenCalled();
    expect(onHasProject).not.toHaveBeenCalled();
  }
});

it('sends a blank note as typed, and keeps choice and note with the message when the server fails', async () => {
  // Two failures in a row: the first has a message to show, the second an empty one that must give
  // way to the dialog's own text.
  const post = vi.spyOn(apiClient, 'post').mockRejectedValueOnce(new Error('服务器繁忙')).mockRejectedValueOnce(new Error(''));
  const { user, onClose, onError } = setup();
  await user.click(screen.getByRole('radio', { name: '无效' }));
  await user.type(screen.getByLabelText('备注（可选）'), '  ');
  await user.click(submit());
  expect(await screen.findByRole('alert')).toHaveTextContent('服务器繁忙');
  expect(post).toHaveBeenCalledWith('/markers/v004/evaluate', { eval_status: 'invalid', note: '  ' });
  expect(onError).toHaveBeenCalledWith('服务器繁忙');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: '无效' })).toBeChecked();
  expect(screen.getByLabelText('备注（可选）')).toHaveValue('  ');
  await user.click(submit());
  // Submitting again clears the first alert, so waitFor retries while getByRole finds none or the
  // new text has not arrived.
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('评估提交失败'));
});
