import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { ChipTone } from '../app/theme/buildTheme';
import { PLAIN_CHIP, plainChipClass, type PlainChipVariant } from './plainChipRules';

export interface PlainChipProps {
  label: ReactNode;
  color?: ChipTone;
  variant?: PlainChipVariant;
  /** An icon before the label: an `svg` element, given the chip's icon class here. */
  icon?: (className: string) => ReactNode;
  /** Makes an outlined chip a button. */
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Marks for tests and styles, spread onto the chip. */
  data?: Record<`data-${string}`, string | boolean | undefined>;
}

// As the kit's chip button: Enter acts when pressed, Space (which must not scroll) when let go.
function keyDown(event: KeyboardEvent<HTMLDivElement>, act: () => void) {
  if (event.target !== event.currentTarget) return;
  if (event.key === ' ') event.preventDefault();
  else if (event.key === 'Enter') {
    event.preventDefault();
    act();
  }
}

function keyUp(event: KeyboardEvent<HTMLDivElement>, act: () => void) {
  if (event.key === ' ' && event.target === event.currentTarget) act();
}

/** A small chip drawn inside a root that carries `plainChipRules`. */
export function PlainChip({ label, color = 'default', variant = 'filled', icon, onClick, className, style, data }: PlainChipProps) {
  let classes = plainChipClass(color, variant);
  if (onClick) classes += ` ${PLAIN_CHIP.clickable}`;
  if (className) classes += ` ${className}`;
  return (
    <div
      className={classes}
      style={style}
      {...data}
      {...(onClick && {
        role: 'button',
        tabIndex: 0,
        onClick,
        onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => keyDown(event, onClick),
        onKeyUp: (event: KeyboardEvent<HTMLDivElement>) => keyUp(event, onClick),
      })}
    >
      {icon?.(PLAIN_CHIP.icon)}
      <span className={PLAIN_CHIP.label}>{label}</span>
    </div>
  );
}

export default PlainChip;
