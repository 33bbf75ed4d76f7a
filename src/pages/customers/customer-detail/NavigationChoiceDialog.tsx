/*
 * Offers two map services for driving to a customer and passes the target's coordinates and name
 * to the chosen one. There is no separate open flag: a non-null target opens the dialog, so the
 * parent closes it by clearing the target in onClose.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import { navigateWithAmap, navigateWithBaidu } from '../../../utils/map';
import type { NavigationTarget } from './useCustomerDetail';

/**
 * The entries are interchangeable: each go function is called with latitude, longitude and name,
 * in that order.
 */
const CHOICES = [
  { label: '高德地图', caption: '推荐，路线规划精准', go: navigateWithAmap },
  { label: '百度地图', caption: '卫星图+实时路况', go: navigateWithBaidu },
] as const;

/** "选择导航方式": AMap or Baidu, each closing the dialog first. */
export default function NavigationChoiceDialog({ target, onClose }: { target: NavigationTarget | null; onClose: () => void }) {
  return (
    <DialogShell open={target !== null} onClose={onClose} title="选择导航方式" maxWidth="xs" actions={<Button onClick={onClose}>取消</Button>}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {CHOICES.map((choice) => (
          <Button
            key={choice.label}
            variant="outlined"
            fullWidth
            onClick={() => {
              // Narrows the nullable target for the call below; without a target the click does
              // nothing.
              if (!target) return;
              // Clearing the parent's target here does not affect the next line, which still reads
              // the target captured by this render.
              onClose();
              void choice.go(target.latitude, target.longitude, target.name);
            }}
            sx={{ flexDirection: 'column', alignItems: 'flex-start', py: 1.5 }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{choice.label}</Typography>
            <Typography variant="caption" color="text.secondary">
              {choice.caption}
            </Typography>
          </Button>
        ))}
      </Box>
    </DialogShell>
  );
}
