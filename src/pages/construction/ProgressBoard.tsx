import { Box } from '@mui/material';
import ProgressBoardView from './progress-board/ProgressBoardView';

/** The tab "进度看板": every project's progress, dates and deviation on one board. */
export default function ProgressBoard() {
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 12, maxWidth: 1200, mx: 'auto' }}>
      <ProgressBoardView />
    </Box>
  );
}
