import { alpha, type Theme } from '@mui/material/styles';
import { BUTTON_SMALL, buttonLook } from '../app/theme/buildTheme';

export type PlainButtonColor = 'primary' | 'success' | 'warning' | 'error';
const COLORS: readonly PlainButtonColor[] = ['primary', 'success', 'warning', 'error'];

export const PLAIN_BUTTON = {
  /** A small outlined button; add `plainButtonColor`. */
  outlined: 'PlainButton-outlined',
  /** A small round icon button. */
  icon: 'PlainButton-icon',
  /** The small icon inside an icon button. */
  svg: 'PlainButton-svg',
} as const;

export const plainButtonColor = (color: PlainButtonColor) => `PlainButton-${color}`;

/**
 * The kit's small outlined button and small icon button as class rules, for a list root to carry
 * once: a hundred cards then draw their buttons as bare `button` elements with the same look at
 * rest and on hover. They have no ripple; keyboard focus shows a ring, as on the cards.
 */
export function plainButtonRules(theme: Theme) {
  const base = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    '@media print': { printColorAdjust: 'exact' },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  } as const;
  const rules: Record<string, object> = {
    [`.${PLAIN_BUTTON.outlined}`]: {
      ...base,
      ...theme.typography.button,
      minWidth: 64,
      borderRadius: theme.shape.borderRadius,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], { duration: theme.transitions.duration.short }),
      border: '1px solid currentColor',
      boxShadow: 'none',
      '&:hover': { textDecoration: 'none', boxShadow: 'none' },
      '&:active': { boxShadow: 'none' },
      ...BUTTON_SMALL,
    },
    [`.${PLAIN_BUTTON.icon}`]: {
      ...base,
      textAlign: 'center',
      flex: '0 0 auto',
      borderRadius: '50%',
      color: theme.palette.action.active,
      transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
      padding: 5,
      fontSize: theme.typography.pxToRem(18),
      '&:hover': { backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity), '@media (hover: none)': { backgroundColor: 'transparent' } },
    },
    [`.${PLAIN_BUTTON.svg}`]: {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
      fill: 'currentColor',
      fontSize: theme.typography.pxToRem(20),
    },
  };
  for (const color of COLORS) {
    rules[`.${PLAIN_BUTTON.outlined}.${plainButtonColor(color)}`] = { color: theme.palette[color].main, ...buttonLook(theme.palette.mode, color, 'outlined') };
  }
  return rules;
}
