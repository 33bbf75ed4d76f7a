/*
 * Checks that the optional eye button switches both password fields together and is absent by
 * default. The fields are rendered with a hand-made reset object in place of the hook, so no
 * request or timer is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ResetPasswordFields } from './ResetPasswordFields';
import type { PasswordReset } from './usePasswordReset';

/**
 * The setters are mocks and change nothing; the tests look only at the type of the inputs.
 */
const reset: PasswordReset = {
  account: '',
  setAccount: vi.fn(),
  code: '',
  setCode: vi.fn(),
  password: 'Secret123',
  setPassword: vi.fn(),
  confirm: 'Secret123',
  setConfirm: vi.fn(),
  phoneMasked: '',
  sent: false,
  sending: false,
  busy: false,
  countdown: 0,
  requestCode: vi.fn(async () => undefined),
  submit: vi.fn(async () => undefined),
};

/**
 * Queries afresh on each call, so it reads the state after the latest click. Labels are used
 * because a password input has no textbox role.
 */
const types = () => [screen.getByLabelText('新密码（至少8位，含大小写+数字）'), screen.getByLabelText('确认新密码')].map((f) => f.getAttribute('type'));

describe('reset password fields', () => {
  it('the eye shows and hides both passwords', async () => {
    render(<ResetPasswordFields reset={reset} visibilityToggle />);
    expect(types()).toEqual(['password', 'password']);
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(types()).toEqual(['text', 'text']);
    await userEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(types()).toEqual(['password', 'password']);
  });

  it('without the toggle both stay hidden and there is no eye', () => {
    render(<ResetPasswordFields reset={reset} />);
    expect(types()).toEqual(['password', 'password']);
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
  });
});
