/*
 * Shows a single labelled figure in a small centred tile, with statTileText joining value and
 * suffix and useToneColor resolving the colour.
 */
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { FIGURE_FONT, statTileText, type Tone } from './financeFormat';
import { useToneColor } from './useToneColor';

export interface FinanceStatTileProps {
  /**
   * The caption above the figure, in the secondary text colour.
   */
  label: string;
  /** Money already formatted, or a number with the suffix "%". */
  value: string | number;
  color?: Tone | (string & {});
  suffix?: string;
}

export function FinanceStatTile({ label, value, color, suffix }: FinanceStatTileProps) {
  const toneColor = useToneColor();
  // The figure may break at any character, so a long amount wraps inside a narrow tile instead of
  // overflowing it.
  return (
    <Paper variant="outlined" sx={{ p: 1.25, borderRadius: 2, textAlign: 'center', minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography
        sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: '1.05rem', color: toneColor(color), wordBreak: 'break-all' }}
      >
        {statTileText(value, suffix)}
      </Typography>
    </Paper>
  );
}

export default FinanceStatTile;
