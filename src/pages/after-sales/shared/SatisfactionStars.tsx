/*
 * Shows a score as five stars and, when editable, lets the user pick one. The score belongs to the
 * parent: a click only reports through `onChange`, and the sole local state is the hovered star.
 * One number, `shown`, is derived from both and drives the filled stars, the colour and the label,
 * so these cannot disagree. In read-only mode the row is exposed as a single image with a text,
 * and its buttons are disabled and hidden from assistive technology.
 */
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { SATISFACTION_COLORS, SATISFACTION_LABELS, STAR_SIZES } from './satisfaction';

const DEFAULT_FILL = '#F59E0B';
const EMPTY_STAR = '#D0D0D0';

export interface SatisfactionStarsProps {
  /**
   * Null or undefined counts as 0: no star is filled and no label appears.
   */
  value?: number | null;
  onChange?: (score: number) => void;
  readOnly?: boolean;
  /**
   * `string & {}` accepts any text while editors still suggest the named sizes; an unknown one is
   * drawn as medium.
   */
  size?: keyof typeof STAR_SIZES | (string & {});
  showLabel?: boolean;
}

/** Five stars for a 1–5 score; editable stars preview the star under the pointer. */
export const SatisfactionStars = memo(function SatisfactionStars({
  value,
  onChange,
  readOnly = true,
  size = 'medium',
  showLabel = false,
}: SatisfactionStarsProps) {
  // Null when the pointer is on no star. It affects appearance only: `aria-pressed` compares with
  // `value`, so a preview is not announced as chosen.
  const [hover, setHover] = useState<number | null>(null);
  const look = STAR_SIZES[size as keyof typeof STAR_SIZES] ?? STAR_SIZES.medium;
  // The hovered star wins over the value, but only when editable. With value 2 and the pointer on
  // star 4 this is 4, and 2 again after leaving. Stars count from 1, so a hover is never mistaken
  // for none.
  const shown = (!readOnly && hover) || value || 0;
  // The tables have whole scores as keys. A fraction such as 3.6 finds neither colour nor label
  // and gets the default fill and no text.
  const fill = SATISFACTION_COLORS[shown] ?? DEFAULT_FILL;
  const label = SATISFACTION_LABELS[shown] ?? '';
  return (
    <Box
      sx={{ display: 'inline-flex', alignItems: 'center', gap: look.spacing }}
      role={readOnly ? 'img' : 'group'}
      aria-label={readOnly ? `满意度 ${value ?? 0} 星` : '满意度评分'}
    >
      <Box sx={{ display: 'inline-flex' }}>
        {[1, 2, 3, 4, 5].map((k) => {
          // A fraction fills its whole part: for 3.6 star 3 is filled and star 4 is not, as there
          // are no half stars.
          const filled = k <= shown;
          const Icon = filled ? Star : StarBorder;
          return (
            <IconButton
              key={k}
              size="small"
              disabled={readOnly}
              disableRipple={readOnly}
              aria-label={readOnly ? undefined : `${k} 星`}
              aria-pressed={readOnly ? undefined : k === value}
              aria-hidden={readOnly || undefined}
              tabIndex={readOnly ? -1 : undefined}
              onMouseEnter={readOnly ? undefined : () => setHover(k)}
              onMouseLeave={readOnly ? undefined : () => setHover(null)}
              onClick={readOnly ? undefined : () => onChange?.(k)}
              // The icon swaps between outlined and filled under the pointer; the press must land on the button, not on an icon that is replaced meanwhile.
              sx={{ p: look.spacing / 2, cursor: readOnly ? 'default' : 'pointer', '&.Mui-disabled': { color: 'inherit' }, '& svg': { pointerEvents: 'none' }, ...(readOnly ? { minWidth: 0, minHeight: 0 } : null) }}
            >
              <Icon data-filled={filled || undefined} sx={{ fontSize: look.px, color: filled ? fill : EMPTY_STAR }} />
            </IconButton>
          );
        })}
      </Box>
      {showLabel && shown > 0 && label && (
        <Typography component="span" sx={{ fontWeight: 700, color: fill }}>
          {label}
        </Typography>
      )}
    </Box>
  );
});
