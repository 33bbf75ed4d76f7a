/*
 * Checks the error boundary by rendering children that throw and looking at the fallback, the
 * console and the effect of the retry button. Console.error is silenced by a spy in each test, and
 * that spy also shows whether the boundary logged. Small throwing components control when a render
 * fails and when it succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import ErrorBoundary from './ErrorBoundary';

/**
 * Takes an unknown value so that a test can throw a plain text as well as an Error.
 */
function Thrower({ value }: { value: unknown }): never {
  throw value;
}

/**
 * Sets both things the boundary looks at, the name and the word removeChild in the message.
 */
function removeChildError() {
  const e = new Error("Failed to execute 'removeChild' on 'Node'");
  e.name = 'NotFoundError';
  return e;
}

describe('ErrorBoundary', () => {
  it.each([
    ['an error object', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', '坏了', '坏了'],
  ])('shows the fallback for %s', (_name, value, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ErrorBoundary><Thrower value={value} /></ErrorBoundary>);
    expect(screen.getByText('页面渲染出错')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // Searches all calls for the boundary's own prefix, because React may write to the same
    // console method.
    expect(log.mock.calls.some((c) => c[0] === 'ErrorBoundary caught:')).toBe(true);
  });

  it('ignores the removeChild clash but not other NotFoundErrors', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Holds a single error, so one render of Once throws and the following one finds the list
    // empty and returns its text.
    const throws = [removeChildError()];
    function Once() {
      const pending = throws.pop();
      if (pending) throw pending;
      return <p>好了</p>;
    }
    // React re-renders the root after the ignored error and reports that as recovered.
    const recovered = vi.fn();
    render(<ErrorBoundary><Once /></ErrorBoundary>, { onRecoverableError: recovered });
    expect(screen.getByText('好了')).toBeInTheDocument();
    expect(log.mock.calls.some((c) => c[0] === 'ErrorBoundary caught:')).toBe(false);

    // Same name, but no removeChild in the message, so this one must reach the fallback.
    const other = new Error('gone');
    other.name = 'NotFoundError';
    render(<ErrorBoundary><Thrower value={other} /></ErrorBoundary>);
    expect(screen.getByText('页面渲染出错')).toBeInTheDocument();
  });

  it('retry renders the children again, and the fallback returns if they throw again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Flaky reads this variable at render time, so changing it decides how the next retry ends:
    // the first click throws again, the second one recovers.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first');
      return <p>恢复</p>;
    }
    function Harness() {
      const [, force] = useState(0);
      return (
        <>
          <button onClick={() => force((n) => n + 1)}>x</button>
          <ErrorBoundary><Flaky /></ErrorBoundary>
        </>
      );
    }
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('页面渲染出错')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(screen.getByText('恢复')).toBeInTheDocument();
  });
});
