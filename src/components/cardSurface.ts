import type { Theme } from '@mui/material/styles';
import { EASE_OUT_QUART } from './motion';

/**
 * The look of a grid card, as plain CSS so it serves both `sx` (AnimatedCard) and class rules
 * (the project list draws bare elements for speed). Lengths carry their unit: `sx` would scale a
 * bare radius by the theme's shape.
 */
export function cardSurface(theme: Theme) {
  const dark = theme.palette.mode === 'dark';
  return {
    position: 'relative',
    borderRadius: '12px',
    overflow: 'hidden',
    backgroundColor: dark ? '#1e1e2e' : theme.palette.background.paper,
    border: dark ? '1px solid rgba(255,255,255,0.08)' : '1px solid transparent',
    boxShadow: dark ? 'none' : '0 1px 4px rgba(0,0,0,0.06)',
  } as const;
}

/** A card that opens something: lifts on hover, gives on press, rings on keyboard focus. */
export function cardPressable(theme: Theme) {
  const dark = theme.palette.mode === 'dark';
  const focusRing = { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' };
  return {
    cursor: 'pointer',
    transition: `transform 250ms ${EASE_OUT_QUART}, box-shadow 250ms ${EASE_OUT_QUART}`,
    '&:hover': {
      transform: 'translateY(-2px)',
      boxShadow: dark ? '0 6px 20px rgba(0,0,0,0.45)' : '0 6px 20px rgba(15,23,42,0.08)',
    },
    '&:active': { transform: 'scale(0.98)' },
    '&:focus-visible': focusRing,
    ...cardActionRules(theme),
  } as const;
}

/** Controls inside a card that keep their own taps. */
const CARD_CONTROLS = 'a, button, input, select, textarea, label, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [tabindex]';

/**
 * A card whose face opens something is not itself a button: that would hold its own buttons. The
 * action is one bare element (`CardAction`) stretched under the content; the content lets taps
 * through to it except on its controls, and the card rings while the action has keyboard focus.
 */
export function cardActionRules(theme: Theme) {
  return {
    isolation: 'isolate',
    '& > [data-card-action]': { position: 'absolute', inset: 0, zIndex: -1, borderRadius: 'inherit', outline: 'none' },
    '& > :not([data-card-action])': { pointerEvents: 'none' },
    [`& :is(${CARD_CONTROLS}):not([data-card-action])`]: { pointerEvents: 'auto' },
    '&:has(> [data-card-action]:focus-visible)': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
  } as const;
}
