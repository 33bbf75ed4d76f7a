/*
 * Draws one record as an outlined card: a heading row with an optional status chip, a grid of
 * label and value pairs, and an optional row of actions at the bottom. Status and field colours
 * pass through useToneColor first, so callers may give tone names or plain colours. Passing
 * onClick turns the card into a press target for pointer and keyboard, and the handlers here keep
 * presses on inner controls apart from presses on the card.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { FIGURE_FONT, type Tone } from './financeFormat';
import { useToneColor } from './useToneColor';
import type { DeviceClass } from './sections';

export interface FinanceField {
  /**
   * Doubles as the React key of the field, so labels must differ within one card.
   */
  label: string;
  value: ReactNode;
  bold?: boolean;
  /** Set in the figure font. */
  figure?: boolean;
  /** A palette tone, "muted" for grey, or a colour. */
  color?: Tone | 'muted' | (string & {});
}

export interface FinanceRecordCardProps {
  title: ReactNode;
  subtitle?: ReactNode;
  fields: readonly FinanceField[];
  actions?: ReactNode;
  /**
   * An empty string draws no chip, the same as leaving it out.
   */
  status?: string;
  statusColor?: Tone | (string & {});
  /**
   * Its presence switches on the tab stop, the key handler, the pointer cursor and the press or
   * hover feedback together; without it the card is static.
   */
  onClick?: () => void;
  /**
   * Desktop gets three field columns and a hover border. Other devices get two columns, and the
   * shrink on press is for mobile.
   */
  device: DeviceClass;
}

/** One record of a finance list on a phone (and of the cards that tables do not suit). */
export function FinanceRecordCard({ title, subtitle, fields, actions, status, statusColor, onClick, device }: FinanceRecordCardProps) {
  const toneColor = useToneColor();
  // When this comes out empty, the chip keeps its default look instead of white text on a coloured
  // fill.
  const chipColor = toneColor(statusColor);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key events bubble, so Enter on a focusable element inside the title or a field value also
    // arrives here. Comparing target with currentTarget lets the card react only when it holds the
    // focus itself.
    if (onClick && event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Space would otherwise scroll the page as well as open the record.
      event.preventDefault();
      onClick();
    }
  };
  return (
    <Paper
      variant="outlined"
      onClick={onClick}
      onKeyDown={onClick ? onKeyDown : undefined}
      tabIndex={onClick ? 0 : undefined}
      data-finance-card=""
      sx={[
        { p: 1.5, borderRadius: 2, mb: 1.25 },
        Boolean(onClick) && { cursor: 'pointer', transition: 'transform 120ms ease, border-color 150ms ease' },
        Boolean(onClick) && device === 'mobile' && { '&:active': { transform: 'scale(0.98)' } },
        Boolean(onClick) && device === 'desktop' && { '&:hover': { borderColor: 'primary.main' } },
      ]}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>{title}</Typography>
          {subtitle && (
            <Typography variant="body2" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
        {status && (
          <Chip
            size="small"
            label={status}
            sx={chipColor ? { bgcolor: chipColor, color: '#fff', fontWeight: 600, flexShrink: 0 } : { flexShrink: 0 }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: device === 'desktop' ? 'repeat(3, minmax(0, 1fr))' : 'repeat(2, minmax(0, 1fr))',
          gap: 1,
          mt: 1.25,
        }}
      >
        {fields.map((field) => (
          <Box key={field.label} sx={{ minWidth: 0 }}>
            <Typography variant="caption" color="text.secondary" component="div">
              {field.label}
            </Typography>
            <Typography
              variant="body2"
              component="div"
              sx={{
                fontWeight: field.bold ? 700 : 400,
                fontFamily: field.figure ? FIGURE_FONT : undefined,
                color: toneColor(field.color),
                wordBreak: 'break-word',
              }}
            >
              {field.value}
            </Typography>
          </Box>
        ))}
      </Box>
      {actions && (
        // A press on an action is not a press on the card.
        <Box
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
          sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.25 }}
        >
          {actions}
        </Box>
      )}
    </Paper>
  );
}

export default FinanceRecordCard;
