/*
 * Lays out one figure as an outlined card, with the icon on the left and the label above the value
 * and its unit; it holds no state and formats nothing.
 */
import type { ReactNode } from 'react';
import { Box, Card, Typography } from '@mui/material';

export interface StatCardProps {
  icon: ReactNode;
  label: string;
  /**
   * Arrives as finished text, so rounding and placeholders are up to the caller.
   */
  value: string;
  unit: string;
}

/**
 * The icon keeps its size when space is short; value and unit never wrap apart.
 */
export function StatCard({ icon, label, value, unit }: StatCardProps) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25, minHeight: 80 }}>
      <Box sx={{ display: 'flex', flexShrink: 0 }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary" component="div">
          {label}
        </Typography>
        <Typography component="div" sx={{ whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ fontWeight: 700, fontSize: 22 }}>
            {value}
          </Box>
          <Box component="span" sx={{ ml: 0.5, fontSize: 13, color: 'text.secondary' }}>
            {unit}
          </Box>
        </Typography>
      </Box>
    </Card>
  );
}

export default StatCard;
