import type { KeyboardEvent } from 'react';

export interface CardActionProps {
  /** The action's name, when the card has a short one. */
  label?: string;
  /** Otherwise the id of the element whose text names it. */
  labelledBy?: string;
  /** For a card that unfolds something: whether it is open. */
  expanded?: boolean;
  /** Keyboard activation; a tap reaches the card's own click handler. */
  onActivate: (event: KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * The one focusable action of a card that opens something, laid out by `cardActionRules` on the
 * card: first child, stretched under the content. Enter and Space open the card; taps land on it
 * through the content and bubble to the card's click handler, so inner buttons that stop their
 * taps keep working as before.
 */
export function CardAction({ label, labelledBy, expanded, onActivate }: CardActionProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.defaultPrevented || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onActivate(event);
  };
  return (
    <div
      data-card-action=""
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-labelledby={label ? undefined : labelledBy}
      aria-expanded={expanded}
      onKeyDown={onKeyDown}
    />
  );
}

export default CardAction;
