/*
 * Shows two photos in the compare slider, filling the screen under a thin title bar. Both the
 * dialog's own close request and the ✕ button end in onClose, and the parent owns the open flag.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CompareSlider from '../../../components/CompareSlider';

export interface FullScreenCompareProps {
  open: boolean;
  onClose: () => void;
  /**
   * A node rather than a string, so the caller can add a smaller type label after the name.
   */
  title: ReactNode;
  beforeUrl: string;
  afterUrl: string;
}

/** The compare slider over a black screen, with a bar to close it. */
export default function FullScreenCompare({ open, onClose, title, beforeUrl, afterUrl }: FullScreenCompareProps) {
  // The slider is mounted while open is true and removed as soon as it turns false, so the empty
  // addresses a parent passes when closed don't reach it, and reopening starts a fresh slider.
  return (
    <Dialog fullScreen open={open} onClose={onClose} slotProps={{ paper: { sx: { bgcolor: '#000' } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, bgcolor: 'rgba(0,0,0,0.6)', color: '#fff' }}>
        <IconButton aria-label="关闭" onClick={onClose} sx={{ color: '#fff', fontSize: 18 }}>
          ✕
        </IconButton>
        <Typography component="div" noWrap sx={{ color: '#fff', minWidth: 0 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
        {open && (
          <Box
            sx={{
              width: '100%',
              maxWidth: { sm: 500, md: 700 },
              height: { xs: 300, sm: 400, md: 500 },
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CompareSlider beforeUrl={beforeUrl} afterUrl={afterUrl} />
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
