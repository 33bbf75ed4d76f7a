/*
 * Pins down when a `PlainChip` acts as a button and what reaches its root element. Without a click
 * handler the chip must offer no button role or tab stop; with one, a tap, Enter going down or
 * Space coming up calls it once. Each test draws a fresh chip and finds it by role or by its label
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { PlainChip } from './PlainChip';

describe('PlainChip', () => {
  it('is no control without a click handler', () => {
    render(<PlainChip variant="outlined" label="基材辅材" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The label text sits in an inner span, so its parent is the chip element that would carry the
    // tab stop.
    expect(screen.getByText('基材辅材').parentElement).not.toHaveAttribute('tabindex');
  });

  // As the kit's chip button: Enter acts as it goes down, Space as it comes up.
  it.each([
    ['a tap', (chip: HTMLElement) => fireEvent.click(chip), 1],
    ['Enter', (chip: HTMLElement) => fireEvent.keyDown(chip, { key: 'Enter' }), 1],
    ['Space pressed only', (chip: HTMLElement) => fireEvent.keyDown(chip, { key: ' ' }), 0],
    ['Space let go', (chip: HTMLElement) => fireEvent.keyUp(chip, { key: ' ' }), 1],
    ['another key', (chip: HTMLElement) => fireEvent.keyDown(chip, { key: 'a' }), 0],
  ])('%s on a chip that opens something', (_name, act, calls) => {
    const open = vi.fn();
    render(<PlainChip variant="outlined" label="德清腻子粉厂" onClick={open} />);
    act(screen.getByRole('button', { name: '德清腻子粉厂' }));
    expect(open).toHaveBeenCalledTimes(calls);
  });

  it('keeps Space from scrolling the page and is reached by Tab', async () => {
    const user = userEvent.setup();
    render(<PlainChip variant="outlined" label="德清腻子粉厂" onClick={() => {}} />);
    await user.tab();
    const chip = screen.getByRole('button', { name: '德清腻子粉厂' });
    expect(chip).toHaveFocus();
    // `fireEvent` returns false once a handler has called `preventDefault`, which is what stops
    // Space from scrolling.
    expect(fireEvent.keyDown(chip, { key: ' ' })).toBe(false);
  });

  it('hands its marks and extra class to the chip', () => {
    render(<PlainChip label="⚠红" className="BoardCard-alert" data={{ 'data-alert-chip': true }} />);
    const chip = screen.getByText('⚠红').parentElement!;
    expect(chip).toHaveAttribute('data-alert-chip', 'true');
    expect(chip).toHaveClass('PlainChip-root', 'PlainChip-filled-default', 'BoardCard-alert');
  });
});
