/*
 * Draws one card in one of two forms. While `loading` is set it returns a shimmering block and
 * leaves out the children, the badge and the click handler. Otherwise it renders the content in a
 * frame whose clicks go straight to `onClick`, and a clickable card also gets a `CardAction` that
 * sends Enter and Space to the same handler. The caller's `sx` comes last in both forms, so it can
 * override the surface.
 */
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import Box, { type BoxProps } from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { riseInAnimation, shimmer } from './motion';
import { cardPressable, cardSurface } from './cardSurface';
import { CardAction } from './CardAction';

export interface AnimatedCardProps extends Omit<BoxProps, 'onClick' | 'title' | 'sx'> {
  index?: number;
  /**
   * Makes the card a focusable button even without `onClick`; activating it then does nothing.
   */
  clickable?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
  loading?: boolean;
  highlighted?: boolean;
  badge?: ReactNode;
  children?: ReactNode;
  /** A text title also names the card for assistive technology when it is clickable. */
  title?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A grid card that rises in with a stagger and doubles as the grid's loading placeholder. */
export function AnimatedCard({
  index = 0,
  clickable = false,
  onClick,
  loading = false,
  highlighted = false,
  badge,
  children,
  title,
  sx,
  onKeyDown,
  'aria-label': ariaLabel,
  ...rest
}: AnimatedCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const isClickable = clickable || Boolean(onClick);
  const primary = theme.palette.primary.main;
  // Called above the loading return because hooks must run in the same order on each render, and
  // `loading` changes during a card's life.
  const contentId = useId();

  const surface = cardSurface(theme);

  if (loading) {
    const from = dark ? '#2A2A2A' : '#f0f0f0';
    const to = dark ? '#3A3A3A' : '#e0e0e0';
    return (
      <Box
        {...rest}
        aria-label={ariaLabel}
        aria-busy="true"
        sx={[
          surface,
          {
            minHeight: 140,
            pointerEvents: 'none',
            background: `linear-gradient(90deg, ${from} 25%, ${to} 37%, ${from} 63%)`,
            backgroundSize: '400% 100%',
            animation: `${shimmer} 1.5s ease-in-out infinite`,
          },
          ...(Array.isArray(sx) ? sx : [sx]),
        ]}
      />
    );
  }

  // A text title wins over `aria-label`. With an element as title and no `aria-label` this stays
  // undefined, and a clickable card is named by its children through `contentId` instead.
  const label = typeof title === 'string' ? title : ariaLabel;

  return (
    <Box
      {...rest}
      onClick={onClick}
      onKeyDown={onKeyDown}
      aria-label={isClickable ? undefined : ariaLabel}
      sx={[
        surface,
        { animation: riseInAnimation(index) },
        // The outline follows the corners: 12 px radius plus 2 px offset gives the 14 px frame.
        highlighted && { outline: `2px solid ${primary}`, outlineOffset: '2px' },
        isClickable && cardPressable(theme),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {isClickable && <CardAction label={label} labelledBy={contentId} onActivate={(event) => onClick?.(event)} />}
      {isClickable && !label ? (
        // Only there to name the card's action by its text.
        <Box id={contentId} sx={{ display: 'contents' }}>
          {children}
        </Box>
      ) : (
        children
      )}
      {badge && <Box sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1 }}>{badge}</Box>}
    </Box>
  );
}

export default AnimatedCard;
