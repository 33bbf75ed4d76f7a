/*
 * Runs the same click, keyboard and naming checks against both card frames, so the two cannot
 * drift apart unnoticed. `renderCardWith` draws a frame holding a text and a delete button, and
 * returns the spies together with both buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { Button } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { CardShell } from './CardShell';
import { PlainCardShell } from './PlainCardShell';

type Frame = ComponentType<{ onClick?: () => void; expanded?: boolean; children?: ReactNode }>;

function renderCardWith(Card: Frame, expanded?: boolean) {
  const open = vi.fn();
  const remove = vi.fn();
  render(
    <Card onClick={open} expanded={expanded}>
      <p>德清腻子粉厂</p>
      <Button
        onClick={(e) => {
          // Without this the click would bubble to the frame and call `open` as well.
          e.stopPropagation();
          remove();
        }}
      >
        删除
      </Button>
    </Card>,
  );
  // The card's name is the text of its whole content, the inner button's label included, so only
  // its start is matched.
  return { open, remove, card: screen.getByRole('button', { name: /^德清腻子粉厂/ }), inner: screen.getByRole('button', { name: '删除' }) };
}

// The bare frame that long lists draw must behave as the kit's frame does.
describe.each([
  ['CardShell', CardShell as Frame],
  ['PlainCardShell', PlainCardShell as Frame],
])('%s with a click handler', (_name, Card) => {
  const renderCard = () => renderCardWith(Card);

  it('is one button named by its text that does not hold the card’s own buttons', () => {
    const { card, inner } = renderCard();
    expect(card).not.toContainElement(inner);
    expect(card).not.toHaveAttribute('aria-expanded');
  });

  // Tab order matters here: the card's action comes first and the inner button second. The final
  // count of one shows that the key on the inner button did not open the card again.
  it.each(['{Enter}', ' '])('%s on the card opens it; on the inner button it does only the button’s job', async (key) => {
    const user = userEvent.setup();
    const { open, remove, card, inner } = renderCard();
    await user.tab();
    expect(card).toHaveFocus();
    await user.keyboard(key);
    expect(open).toHaveBeenCalledTimes(1);
    await user.tab();
    expect(inner).toHaveFocus();
    await user.keyboard(key);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('CardShell', () => {
  it('tells whether what it unfolds is open', () => {
    expect(renderCardWith(CardShell as Frame, true).card).toHaveAttribute('aria-expanded', 'true');
  });
});
