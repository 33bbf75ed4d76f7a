import { memo, useId, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { BRAND_COLORS, RADIUS, SHADOW_TOKENS } from '../app/theme/tokens';
import { EASE_OUT_QUART } from './motion';
import { CardAction } from './CardAction';
import { cardActionRules } from './cardSurface';
import { customColor } from './themeColors';

export type CardShellVariant = 'default' | 'flat' | 'elevated' | 'alert' | 'danger';

export interface CardShellProps {
  children?: ReactNode;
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
  const look = variantLook(theme, variant);
  const interactive = Boolean(onClick) || hoverable;
  const motion = `transform 250ms ${EASE_OUT_QUART}, box-shadow 250ms ${EASE_OUT_QUART}`;
  const contentId = useId();

  return (
    <Box
      className={className}
      style={style}
      onClick={onClick}
      sx={[
        {
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          overflow: 'visible',
          borderRadius: `${RADIUS.lg}px`,
          bgcolor: look.background,
          border: look.border,
          boxShadow: look.rest,
          color: 'text.primary',
        },
        interactive && {
          cursor: 'pointer',
          transition: motion,
          '&:hover': { transform: 'translateY(-2px)', boxShadow: look.hover },
          '&:active': { transform: 'scale(0.98)' },
        },
        onClick && cardActionRules(theme),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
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
        <Box id={onClick ? contentId : undefined} sx={{ p: { xs: 1.5, sm: 2 }, flexGrow: 1, minWidth: 0 }}>
          {children}
        </Box>
      )}
    </Box>
  );
}

/** The card frame of lists, panels and detail sections. */
export const CardShell = memo(CardShellBase);
CardShell.displayName = 'CardShell';

export default CardShell;
