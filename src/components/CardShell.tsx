/*
 * Builds a card frame from shared style rules and adds an optional coloured strip on top and
 * optional padding around the content. With `onClick` the frame takes the taps, while a
 * `CardAction` placed first takes focus and the keys, and both end in the same handler. The action
 * has no label of its own, so it is named by the element that carries `contentId`.
 */
import { memo, useId, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { BRAND_COLORS, RADIUS } from '../app/theme/tokens';
import { CardAction } from './CardAction';
import { cardContentRules, cardFrameRules, type CardShellVariant } from './cardShellRules';

export type { CardShellVariant };

export interface CardShellProps {
  children?: ReactNode;
  /**
   * Gets a mouse event from a tap and a keyboard event from Enter or Space, so it must not rely on
   * pointer coordinates.
   */
  onClick?: (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => void;
  /** For a card whose click unfolds something: whether it is open. */
  expanded?: boolean;
  hoverable?: boolean;
  variant?: CardShellVariant | (string & {});
  banner?: boolean;
  bannerColor?: string;
  noPadding?: boolean;
  sx?: SxProps<Theme>;
  className?: string;
  style?: CSSProperties;
}

function CardShellBase({
  children,
  onClick,
  expanded,
  hoverable = false,
  variant = 'default',
  banner = false,
  bannerColor = BRAND_COLORS.blue,
  noPadding = false,
  sx,
  className,
  style,
}: CardShellProps) {
  const theme = useTheme();
  // `hoverable` alone gives the interactive look but no button: `CardAction` is drawn only when
  // there is a handler.
  const interactive = Boolean(onClick) || hoverable;
  const contentId = useId();

  return (
    <Box
      className={className}
      style={style}
      onClick={onClick}
      sx={[cardFrameRules(theme, { variant, interactive, action: Boolean(onClick) }), ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {onClick && <CardAction labelledBy={contentId} expanded={expanded} onActivate={(event: KeyboardEvent<HTMLDivElement>) => onClick(event)} />}
      {banner && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 4,
            bgcolor: bannerColor,
            borderTopLeftRadius: `${RADIUS.lg}px`,
            borderTopRightRadius: `${RADIUS.lg}px`,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        />
      )}
      {noPadding ? (
        onClick ? (
          // Only there to name the card's action by its text.
          <Box id={contentId} sx={{ display: 'contents' }}>
            {children}
          </Box>
        ) : (
          children
        )
      ) : (
        <Box id={onClick ? contentId : undefined} sx={cardContentRules(theme)}>
          {children}
        </Box>
      )}
    </Box>
  );
}

/** The card frame of lists, panels and detail sections. */
export const CardShell = memo(CardShellBase);
// The memo wraps `CardShellBase`, so the public name is set by hand. Props are compared shallowly:
// a new inline `onClick` or new children still redraw the card.
CardShell.displayName = 'CardShell';

export default CardShell;
