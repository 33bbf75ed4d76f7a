/*
 * Offers three ways to navigate to a stop and hands the chosen one on. The buttons are drawn from
 * CHOICES, and the key of the clicked one picks its handler from the actions table. The two map
 * apps get the target converted to GCJ-02, while the car choice just calls the parent, which has
 * to know the target itself.
 */
import type { ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import MapIcon from '@mui/icons-material/Map';
import ExploreIcon from '@mui/icons-material/Explore';
import { navigateWithAmap, navigateWithBaidu } from '../../../utils/map/location';
import { bd09ToGcj02 } from '../../../utils/map/mapUtils';

export interface RouteNavDialogProps {
  open: boolean;
  /** The target in BD-09, as the route stops carry it. */
  lat: number;
  lng: number;
  /**
   * Shown under the title and passed to the map app as the name of the target.
   */
  name: string;
  onClose: () => void;
  /**
   * Called without arguments, after onClose.
   */
  onCarWith: () => void;
}

/**
 * The paper has this colour in the light theme too, so the texts set their own light colours. The
 * backgroundImage of 'none' takes away the gradient MUI lays over raised paper in dark mode.
 */
const PANEL = '#2a2a3e';

/**
 * The key links a choice to its handler in actions. Both sides are plain strings, so the type
 * checker does not notice a choice without a handler.
 */
interface Choice {
  key: string;
  icon: ReactNode;
  title: string;
  caption: string;
}

/**
 * The order here is the order of the buttons.
 */
const CHOICES: readonly Choice[] = [
  { key: 'car', icon: <DirectionsCarIcon sx={{ color: '#f59e0b' }} />, title: 'CarWith 车机导航', caption: '投射到车机大屏 · 驾驶更安全' },
  { key: 'amap', icon: <MapIcon sx={{ color: '#3b82f6' }} />, title: '高德地图', caption: '路线规划精准 · 实时路况' },
  { key: 'baidu', icon: <ExploreIcon sx={{ color: '#22c55e' }} />, title: '百度地图', caption: '卫星图清晰 · 车道级导航' },
];

/** The dark chooser of how to navigate to a route stop. */
export function RouteNavDialog({ open, lat, lng, name, onClose, onCarWith }: RouteNavDialogProps) {
  // The map apps take GCJ-02.
  const inMapApp = (go: typeof navigateWithAmap) => () => {
    // Converted on the click from the current props; passing BD-09 on unchanged would put the
    // target some hundreds of metres off.
    const p = bd09ToGcj02(lat, lng);
    void go(p.lat, p.lng, name);
  };
  // Needs one entry for each key in CHOICES, since the click handler calls the entry without
  // checking that it exists.
  const actions: Record<string, () => void> = { car: onCarWith, amap: inMapApp(navigateWithAmap), baidu: inMapApp(navigateWithBaidu) };
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth="xs"
      fullWidth
      aria-labelledby="route-nav-title"
      slotProps={{ paper: { sx: { bgcolor: PANEL, color: '#fff', backgroundImage: 'none', m: { xs: 1.5, sm: 4 }, width: { xs: 'calc(100% - 24px)', sm: undefined } } } }}
    >
      <DialogTitle id="route-nav-title" sx={{ pb: 0.5 }}>
        导航到目的地
        <Typography component="div" variant="body2" sx={{ color: 'rgba(255,255,255,0.6)', mt: 0.5, wordBreak: 'break-all' }}>
          {name}
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pt: '12px !important' }}>
        {CHOICES.map((c) => (
          <Button
            key={c.key}
            variant="outlined"
            fullWidth
            size="large"
            startIcon={c.icon}
            onClick={() => {
              // Closing comes first, so whatever state the action sets is set after anything
              // onClose resets.
              onClose();
              actions[c.key]();
            }}
            sx={{
              justifyContent: 'flex-start',
              textAlign: 'left',
              py: 1.25,
              color: '#fff',
              borderColor: 'rgba(255,255,255,0.25)',
              '&:hover': { borderColor: 'rgba(255,255,255,0.6)', bgcolor: 'rgba(255,255,255,0.06)' },
              '& .MuiButton-startIcon > svg': { fontSize: 28 },
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <Typography component="span" sx={{ fontWeight: 600, fontSize: 16, lineHeight: 1.3 }}>
                {c.title}
              </Typography>
              <Typography component="span" variant="caption" sx={{ color: 'rgba(255,255,255,0.6)' }}>
                {c.caption}
              </Typography>
            </Box>
          </Button>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'rgba(255,255,255,0.8)' }}>
          取消
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default RouteNavDialog;
