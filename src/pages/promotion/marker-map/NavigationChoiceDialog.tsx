/*
 * Offers two map apps for one destination, starts navigation in the chosen one and closes itself,
 * passing the point on exactly as received.
 */
import { Button, Stack } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import { navigateWithAmap, navigateWithBaidu } from '../../../utils/map/location';

export interface NavigationChoiceDialogProps {
  open: boolean;
  /** A GCJ-02 point: what both navigation helpers take. */
  lat: number;
  lng: number;
  name: string;
  onClose: () => void;
}

/** Picks the map app that navigates to a marker. */
export function NavigationChoiceDialog({ open, lat, lng, name, onClose }: NavigationChoiceDialogProps) {
  // Takes the navigation helper as an argument, so both buttons share one path. The helper is
  // started without waiting for its result and the dialog closes at once. The parameter hides the
  // open prop inside this function.
  const go = (open: typeof navigateWithBaidu) => {
    void open(lat, lng, name);
    onClose();
  };
  return (
    <DialogShell open={open} onClose={onClose} title="选择导航方式" maxWidth="xs" actions={<Button onClick={onClose}>取消</Button>}>
      <Stack spacing={1.5} sx={{ pt: 0.5 }}>
        <Button variant="outlined" size="large" fullWidth onClick={() => go(navigateWithBaidu)} sx={{ py: 1.5, fontSize: 16 }}>
          🗺️ 百度地图导航
        </Button>
        <Button variant="outlined" size="large" fullWidth onClick={() => go(navigateWithAmap)} sx={{ py: 1.5, fontSize: 16 }}>
          📍 高德地图导航
        </Button>
      </Stack>
    </DialogShell>
  );
}
