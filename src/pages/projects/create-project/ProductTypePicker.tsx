/*
 * Draws the product types as a group of toggle cards of which at most one is selected. It holds no
 * state: the parent passes the chosen code in, a tap reports the next value through the callback,
 * and the highlight moves only when the parent passes that value back.
 */
import { memo } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { PRODUCT_TYPE_OPTIONS, type ProductType } from '../../../utils/models';
import { PRODUCT_TYPE_CARDS } from './productTypeCards';

export interface ProductTypePickerProps {
  /**
   * The empty text means nothing is chosen, and then no card is shown as pressed.
   */
  value: ProductType | '';
  /** The chosen code, or the empty text when the selected card is tapped again. */
  onChange: (value: ProductType | '') => void;
  /**
   * Id of the element that names the group for screen readers; without it the group has no
   * accessible name from here.
   */
  labelledBy?: string;
}

function ProductTypePicker({ value, onChange, labelledBy }: ProductTypePickerProps) {
  return (
    <Box
      role="group"
      aria-labelledby={labelledBy}
      // Two a row, each at least 140 px; one a row where two would not fit.
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(max(140px, calc(50% - 8px)), 1fr))', gap: 1 }}
    >
      {PRODUCT_TYPE_OPTIONS.map((option) => {
        const selected = option.value === value;
        // Looked up by the option's code, so each code in the options needs an entry in the card
        // table; a missing one would throw when its emoji is read below.
        const card = PRODUCT_TYPE_CARDS[option.value];
        return (
          <ButtonBase
            key={option.value}
            aria-pressed={selected}
            onClick={() => onChange(selected ? '' : option.value)}
            sx={(theme) => ({
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.25,
              p: 1.25,
              minWidth: 0,
              borderRadius: 2,
              border: selected ? `2px solid ${theme.palette.primary.main}` : `2px solid ${theme.palette.divider}`,
              bgcolor: selected ? alpha(theme.palette.primary.main, 0.08) : 'background.paper',
              textAlign: 'center',
              transition: 'border-color 150ms, background-color 150ms',
              '&:hover': { borderColor: selected ? theme.palette.primary.main : theme.palette.primary.light },
              '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
            })}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 28, lineHeight: 1.2 }}>
              {card.emoji}
            </Box>
            <Typography component="span" variant="body2" sx={{ fontWeight: 700 }}>
              {option.label}
            </Typography>
            <Typography component="span" variant="caption" color="text.secondary" sx={{ lineHeight: 1.3 }}>
              {card.description}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The default export skips rendering while its props are shallowly equal. That helps only if the
 * parent passes a stable onChange; a new inline function on each render defeats it.
 */
export default memo(ProductTypePicker);
/**
 * The named export is the plain component, which renders whenever its parent does.
 */
export { ProductTypePicker };
