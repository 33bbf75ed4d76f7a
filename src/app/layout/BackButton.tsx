import { useNavigate } from 'react-router';
import { IconButton } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';

/** One step back in the browser history. */
/** A fixed size, or sizes by the theme's width steps. */
export type BackButtonSize = number | { xs: number; sm?: number; md?: number; lg?: number };

export function BackButton({ size }: { size: BackButtonSize }) {
  const navigate = useNavigate();
  return (
    <IconButton
      aria-label="返回"
      onClick={() => navigate(-1)}
      sx={(theme) => ({
        width: size,
        height: size,
        flexShrink: 0,
        color: 'primary.main',
        position: 'relative',
        // A slightly larger touch area than the drawn button.
        '&::after': { content: '""', position: 'absolute', inset: -4 },
        '&:active': { bgcolor: alpha(theme.palette.primary.main, 0.12) },
      })}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

export default BackButton;
