/*
 * Shows a centred error badge with a title, an optional message and an optional retry button. It
 * keeps no state and does no loading itself: the caller decides when to mount it, and a click on
 * retry goes straight to the caller's handler.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';

export interface ErrorStateProps {
  /**
   * The default text applies only when this is undefined; an empty string is drawn as an empty
   * title.
   */
  title?: string;
  /**
   * Null, undefined and an empty string all leave the message line out, so a caller can pass a
   * nullable error text directly.
   */
  message?: string | null;
  /**
   * Its presence decides whether the button exists; retryLabel alone draws nothing.
   */
  onRetry?: () => void;
  retryLabel?: string;
  sx?: SxProps<Theme>;
}

/** A failed load: what went wrong and, when the caller can, a way to try again. */
export function ErrorState({ title = '加载失败', message, onRetry, retryLabel = '重试', sx }: ErrorStateProps) {
  const theme = useTheme();
  // Dark mode gets a stronger badge tint, 0.18 against 0.08 of the same error colour.
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      role="alert"
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
          py: 5,
          px: 2,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: alpha(theme.palette.error.main, dark ? 0.18 : 0.08),
          color: 'error.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ErrorOutlineOutlined sx={{ fontSize: 30 }} />
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      {message && (
        <Typography color="text.secondary" sx={{ maxWidth: 420 }}>
          {message}
        </Typography>
      )}
      {onRetry && (
        <Button size="small" variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
          {retryLabel}
        </Button>
      )}
    </Box>
  );
}

export default ErrorState;
