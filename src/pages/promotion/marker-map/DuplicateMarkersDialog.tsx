/*
 * Renders groups of same-named markers as cards whose rows are buttons, and moves the map to the
 * row that is pressed. Pressing one closes the dialog first and navigates after a short delay,
 * held in a timer that ends with the component. Loading and fetching belong to the owner, which
 * passes the result in and is asked for a new one through the refresh callback.
 */
import { useEffect, useRef } from 'react';
import { Box, Button, ButtonBase, Card, CircularProgress, Typography } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import type { DuplicateMarkerGroup } from '../../../api/markers';

export interface DuplicateMarkersDialogProps {
  open: boolean;
  data: DuplicateMarkerGroup[];
  loading: boolean;
  onClose: () => void;
  /** Fits the map to a copy (map coordinates). */
  onNavigate: (lng: number, lat: number) => void;
  onRefresh: () => void;
}

const NAVIGATE_DELAY_MS = 300;

/** Villages of one name lying close together, as the server finds them. */
export function DuplicateMarkersDialog({ open, data, loading, onClose, onNavigate, onRefresh }: DuplicateMarkersDialogProps) {
  const timer = useRef<number | undefined>(undefined);
  // Unmounting cancels a pending move, so the owner has to keep this component mounted after
  // onClose and close it through `open`; otherwise the navigation never happens.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const go = (lng: number, lat: number) => {
    onClose();
    // The dialog is out of the way before the map moves.
    window.clearTimeout(timer.current);
    // Longitude goes first here, while the row's label prints latitude first.
    timer.current = window.setTimeout(() => onNavigate(lng, lat), NAVIGATE_DELAY_MS);
  };

  let body;
  // Loading is tested before the data, so a repeated detection replaces the old cards with the
  // spinner.
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress size={24} aria-label="检测中" />
      </Box>
    );
  } else if (data.length === 0) {
    body = (
      <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
        未发现重名标记，点右侧按钮检测
      </Typography>
    );
  } else {
    // The index is part of the key because two entries may share a name. A missing count is shown
    // as 2: "X (2处)".
    body = data.map((dup, i) => (
      <Card key={`${dup.name}-${i}`} variant="outlined" sx={{ p: 1.5, mb: 1.5 }}>
        <Typography variant="subtitle2" gutterBottom>{`${dup.name} (${dup.count ?? 2}处)`}</Typography>
        {dup.groups.map((group, g) => (
          <Box key={g} sx={{ mt: 0.5 }}>
            <Typography variant="caption" color="text.secondary">{`第${g + 1}组 (${group.length}个近距标记)`}</Typography>
            {group.map((p, k) => (
              <ButtonBase
                key={k}
                onClick={() => go(p.lng, p.lat)}
                sx={{ display: 'block', width: '100%', textAlign: 'left', py: 0.5, px: 1, borderRadius: 1, '&:hover': { bgcolor: 'action.hover' } }}
              >
                <Typography variant="body2" component="span">{`📍 ${p.town || p.name || '未命名'} (${p.lat.toFixed(5)}, ${p.lng.toFixed(5)})`}</Typography>
              </ButtonBase>
            ))}
          </Box>
        ))}
      </Card>
    ));
  }

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="重名标记检测"
      maxWidth="xs"
      actions={
        <>
          <Button onClick={onClose}>关闭</Button>
          <Button variant="contained" onClick={onRefresh} disabled={loading}>
            重新检测
          </Button>
        </>
      }
    >
      {body}
    </DialogShell>
  );
}
