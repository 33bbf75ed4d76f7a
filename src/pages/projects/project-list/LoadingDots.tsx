/*
 * Draws a centred row of dots sharing one keyframe animation, each starting 0.16 s after the one
 * before, so the pulse runs along the row; under reduced motion they stay still.
 */
import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';

/**
 * Flat from 80% to 100%, so a dot rests for 0.24 s of its 1.2 s round.
 */
const pulse = keyframes`
  0%, 80%, 100% { opacity: 0.25; transform: scale(0.8); }
  40% { opacity: 1; transform: scale(1); }
`;

/** Three pulsing dots while a further page loads. */
export default function LoadingDots() {
  return (
    <Box role="status" aria-label="正在加载更多" data-list-loading sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, py: 2 }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            animation: `${pulse} 1.2s ease-in-out ${i * 0.16}s infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0.6 },
          }}
        />
      ))}
    </Box>
  );
}
