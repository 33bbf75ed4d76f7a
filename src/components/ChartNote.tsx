import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** The centred grey line a chart shows in its own place when it has nothing to draw. */
export function ChartNote({ text, height, label }: { text: string; height: number; label: string }) {
  return (
    <Box role="img" aria-label={label} sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography color="text.secondary">{text}</Typography>
    </Box>
  );
}
