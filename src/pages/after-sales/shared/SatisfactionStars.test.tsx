/*
 * Exercises the star rating through the DOM, as a user or a screen reader meets it. The editable
 * cases follow hover, click and leave in sequence, since the preview must cover the stored value
 * only for a while. The rest cover read-only display with fractional, missing and full scores.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SatisfactionStars } from './SatisfactionStars';

/**
 * React leaves out an attribute whose value is undefined, so the selector matches filled stars
 * alone.
 */
const filled = (container: HTMLElement) => container.querySelectorAll('[data-filled]').length;

describe('SatisfactionStars', () => {
  it('previews the star under the pointer, reports a click, and returns to the value on leaving', async () => {
    const onChange = vi.fn();
    const { container } = render(<SatisfactionStars value={2} onChange={onChange} readOnly={false} showLabel />);
    expect(filled(container)).toBe(2);
    expect(screen.getByText('不满意')).toBeInTheDocument();
    await userEvent.hover(screen.getByRole('button', { name: '4 星' }));
    expect(filled(container)).toBe(4);
    expect(screen.getByText('满意')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '4 星' }));
    expect(onChange).toHaveBeenCalledWith(4);
    await userEvent.unhover(screen.getByRole('button', { name: '4 星' }));
    // The mock never passes a new `value`, so the display falls back to 2 even after the click on
    // 4.
    expect(filled(container)).toBe(2);
  });

  it.each([
    ['a fractional value fills its whole part, in the default colour, without a label', 3.6, 3, null],
    ['no value fills nothing', null, 0, null],
  ])('%s', (_name, value, stars, label) => {
    const { container } = render(<SatisfactionStars value={value} showLabel />);
    expect(filled(container)).toBe(stars);
    // 3.6 has no entry in the colour table, hence the default.
    if (stars) expect(container.querySelector('[data-filled]')).toHaveStyle({ color: '#F59E0B' });
    expect(container.textContent).toBe(label ?? '');
  });

  it('read-only stars cannot be pressed', async () => {
    const onChange = vi.fn();
    render(<SatisfactionStars value={5} onChange={onChange} />);
    expect(screen.getByRole('img', { name: '满意度 5 星' })).toBeInTheDocument();
    // The star buttons still exist in the DOM, but `aria-hidden` takes them out of role queries.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
