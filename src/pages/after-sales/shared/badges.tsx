/*
 * Renders the small coloured chips for order status and complaint severity. Each badge only looks
 * up its code in a style table and hands the result to `FixedChip`, which does all the drawing, so
 * both kinds share their dimensions.
 */
import { memo } from 'react';
import Chip from '@mui/material/Chip';
import { GREY, ORDER_STATUS_STYLES, SEVERITY_STYLES, type ChipLook } from './badgeStyles';
import { readableOn } from '../../../utils/readableColor';

type BadgeSize = 'small' | 'medium';

/**
 * The MUI size stays small for both sizes; height and font size are overridden here. The text
 * colour goes through `readableOn` together with the background.
 */
function FixedChip({ look, size }: { look: ChipLook; size: BadgeSize }) {
  const medium = size === 'medium';
  return (
    <Chip
      label={look.label}
      size="small"
      sx={{
        height: medium ? 26 : 22,
        fontSize: medium ? '0.75rem' : '0.6875rem',
        fontWeight: 700,
        borderRadius: '4px',
        color: readableOn(look.color, look.bg),
        bgcolor: look.bg,
      }}
    />
  );
}

/** A work order's status; an unknown code shows itself in grey. */
export const OrderStatusBadge = memo(function OrderStatusBadge({ status, size = 'small' }: { status: string; size?: BadgeSize }) {
  // Spreading `GREY` supplies the two colours that complete the fallback look.
  return <FixedChip look={ORDER_STATUS_STYLES[status] ?? { label: status, ...GREY }} size={size} />;
});

/** A complaint's severity; an unknown code shows itself in grey. */
export const ComplaintSeverityBadge = memo(function ComplaintSeverityBadge({
  severity,
  size = 'small',
}: {
  severity: string;
  size?: BadgeSize;
}) {
  return <FixedChip look={SEVERITY_STYLES[severity] ?? { label: severity, ...GREY }} size={size} />;
});
