/*
 * Renders one small centred figure whose single colour serves both as the icon's colour and,
 * thinned by alpha(), as the background.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface WeatherStatPillProps {
  /**
   * The wrapper sets any svg inside to 18px, and an icon without a colour of its own inherits the
   * pill's.
   */
  icon: ReactNode;
  label: string;
  value: string;
  unit: string;
  /**
   * Has to be a format that alpha() can parse, such as hex or rgb(); a CSS variable or a named
   * colour does not work.
   */
  color: string;
  /**
   * Doubles the tint from 0.08 to 0.16, since a faint tint is hard to see on a dark surface.
   */
  dark: boolean;
}

/** One figure of the weather card: icon, value with unit, label, on a tint of its colour. */
export default function WeatherStatPill({ icon, label, value, unit, color, dark }: WeatherStatPillProps) {
  return (
    <Box
      data-stat-pill={label}
      sx={{
        minWidth: 0,
        px: 0.5,
        py: 0.75,
        borderRadius: 2,
        textAlign: 'center',
        bgcolor: alpha(color, dark ? 0.16 : 0.08),
        color,
        transition: 'transform 200ms ease',
        '&:hover': { transform: 'scale(1.03)' },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography component="div" sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.3, color: 'text.primary', whiteSpace: 'nowrap' }}>
        {value}
        <Box component="span" sx={{ ml: 0.25, fontSize: 11, fontWeight: 400, color: 'text.secondary' }}>
          {unit}
        </Box>
      </Typography>
      <Typography
        component="div"
        sx={{ fontSize: 11, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
    </Box>
  );
}
