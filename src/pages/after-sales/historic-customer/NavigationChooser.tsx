/*
 * Dialog that hands a customer's position to one of two map apps. The parent controls whether it
 * is open; choosing an app closes it and then calls that app's function with the coordinates and
 * name. Without a usable position the choices stay visible but disabled, under a hint to set one
 * first.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { navigateWithAmap, navigateWithBaidu } from '../../../utils/map';

interface NavigationChooserProps {
  open: boolean;
  onClose: () => void;
  /**
   * A missing value or the pair 0, 0 counts as no position; a single zero, such as 0 and 120, is
   * still accepted.
   */
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  name: string;
}

/**
 * Both `go` functions are called with latitude, longitude and name in that order. The label is
 * also the React key, so it must stay unique.
 */
const CHOICES = [
  { label: '高德地图', emoji: '🗺️', caption: '推荐，路线规划精准', go: navigateWithAmap },
  { label: '百度地图', emoji: '🧭', caption: '卫星图+实时路况', go: navigateWithBaidu },
] as const;

/** "选择导航方式": the site in AMap or Baidu Maps. */
export default function NavigationChooser({ open, onClose, latitude, longitude, name }: NavigationChooserProps) {
  // Both apps route to a position; a record without one cannot be navigated to.
  const placed = typeof latitude === 'number' && typeof longitude === 'number' && !(latitude === 0 && longitude === 0);
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="选择导航方式"
      maxWidth="xs"
      actions={<Button onClick={onClose}>取消</Button>}
    >
      <Stack spacing={1.5}>
        {!placed && (
          <Typography color="text.secondary" role="status">
            该客户未设置地图定位，请先在编辑中设置定位
          </Typography>
        )}
        {CHOICES.map((c) => (
          <Button
            key={c.label}
            variant="outlined"
            size="large"
            disabled={!placed}
            onClick={() => {
              onClose();
              // Besides guarding the call, testing `placed` narrows both coordinates to numbers
              // for the compiler.
              if (placed) void c.go(latitude, longitude, name);
            }}
            sx={{ justifyContent: 'flex-start', py: 1.5, gap: 1.5, textAlign: 'left' }}
          >
            <Box component="span" aria-hidden sx={{ fontSize: 26, lineHeight: 1 }}>
              {c.emoji}
            </Box>
            <Box component="span">
              <Box component="span" sx={{ display: 'block', fontWeight: 700 }}>
                {c.label}
              </Box>
              <Box component="span" sx={{ display: 'block', fontSize: 12, color: 'text.secondary', fontWeight: 400 }}>
                {c.caption}
              </Box>
            </Box>
          </Button>
        ))}
      </Stack>
    </DialogShell>
  );
}
