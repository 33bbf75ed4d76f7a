import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { CardAction } from './CardAction';
import { PLAIN_CARD } from './cardShellRules';

export interface PlainCardShellProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
}

/**
 * `CardShell`'s frame and padding as bare elements, for lists that draw a hundred cards at once:
 * the list's root carries `plainCardRules`, so a card does no style work of its own.
 */
export function PlainCardShell({ children, onClick }: PlainCardShellProps) {
  const contentId = useId();
  return (
    <div className={PLAIN_CARD.root} onClick={onClick}>
      {onClick && <CardAction labelledBy={contentId} onActivate={onClick} />}
      <div id={onClick ? contentId : undefined} className={PLAIN_CARD.content}>
        {children}
      </div>
    </div>
  );
}

export default PlainCardShell;
