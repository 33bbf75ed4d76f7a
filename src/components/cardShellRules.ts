import { alpha, type Theme } from '@mui/material/styles';
import { RADIUS, SHADOW_TOKENS } from '../app/theme/tokens';
import { EASE_OUT_QUART } from './motion';
import { cardActionRules } from './cardSurface';
import { customColor } from './themeColors';

export type CardShellVariant = 'default' | 'flat' | 'elevated' | 'alert' | 'danger';

interface VariantLook {
  background: string;
  border: string;
  rest: string;
  hover: string;
}

function variantLook(theme: Theme, variant: string): VariantLook {
  const paper = theme.palette.background.paper;
  const dark = theme.palette.mode === 'dark';
  switch (variant) {
    case 'flat':
      return { background: paper, border: `1px solid ${customColor(theme, 'neutral150')}`, rest: 'none', hover: theme.shadows[1] };
    case 'alert':
      return {
        // The brand tints are pale in both modes; dark mode uses a deep tint so light text stays readable.
        background: dark ? alpha(customColor(theme, 'brandBlue'), 0.14) : customColor(theme, 'brandBlue50'),
        border: `1px solid ${dark ? alpha(customColor(theme, 'brandBlue'), 0.4) : customColor(theme, 'brandBlue100')}`,
        rest: 'none',
        hover: theme.shadows[1],
      };
    case 'danger':
      return {
        background: dark ? alpha(customColor(theme, 'brandRed'), 0.16) : customColor(theme, 'brandRed50'),
        border: `1px solid ${customColor(theme, 'brandRed')}`,
        rest: 'none',
        hover: theme.shadows[1],
      };
    default:
      // "elevated" and any unknown name look like "default".
      return { background: paper, border: 'none', rest: SHADOW_TOKENS.card, hover: theme.shadows[2] };
  }
}

export interface CardFrameOptions {
  variant?: string;
  /** Lifts on hover and gives on press. */
  interactive?: boolean;
  /** Holds a `CardAction` as its first child. */
  action?: boolean;
}

/** The card frame's rules as plain CSS, for `sx` and for class rules alike. */
export function cardFrameRules(theme: Theme, { variant = 'default', interactive = false, action = false }: CardFrameOptions = {}) {
  const look = variantLook(theme, variant);
  return {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    overflow: 'visible',
    borderRadius: `${RADIUS.lg}px`,
    backgroundColor: look.background,
    border: look.border,
    boxShadow: look.rest,
    color: theme.palette.text.primary,
    ...(interactive && {
      cursor: 'pointer',
      transition: `transform 250ms ${EASE_OUT_QUART}, box-shadow 250ms ${EASE_OUT_QUART}`,
      '&:hover': { transform: 'translateY(-2px)', boxShadow: look.hover },
      '&:active': { transform: 'scale(0.98)' },
    }),
    ...(action && cardActionRules(theme)),
  } as const;
}

/** The padded content box inside the frame. */
export function cardContentRules(theme: Theme) {
  return { padding: theme.spacing(1.5), [theme.breakpoints.up('sm')]: { padding: theme.spacing(2) }, flexGrow: 1, minWidth: 0 } as const;
}

/** Class names of the frame drawn as bare elements (`PlainCardShell`). */
export const PLAIN_CARD = { root: 'CardShell-root', content: 'CardShell-content' } as const;

/**
 * The frame's rules for a list root to carry once, so that each of a hundred cards draws bare
 * elements (`PlainCardShell`) instead of working out the frame's styles again.
 */
export function plainCardRules(theme: Theme, options: CardFrameOptions = {}) {
  return {
    [`.${PLAIN_CARD.root}`]: cardFrameRules(theme, options),
    [`.${PLAIN_CARD.content}`]: cardContentRules(theme),
  } as const;
}
