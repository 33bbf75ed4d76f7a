/*
 * Lays out one label and its value on a line, with the value put through figure so that numbers
 * get digit grouping, and a lighter unit behind it when one is given.
 */
import { Box, Typography } from '@mui/material';
import { figure } from './pipelineText';

export interface SummaryRowProps {
  label: string;
  value: unknown;
  unit?: string;
}

/** One figure of the run's summary; nothing while the run has not got to it. */
export function SummaryRow({ label, value, unit = '' }: SummaryRowProps) {
  // Only undefined and null hide the row; a value of 0 or an empty string still gets its line.
  if (value === undefined || value === null) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }}>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {figure(value)}
        {unit && (
          <Box component="span" sx={{ fontWeight: 400, color: 'text.secondary', ml: 0.25 }}>
            {unit}
          </Box>
        )}
      </Typography>
    </Box>
  );
}

export default SummaryRow;
