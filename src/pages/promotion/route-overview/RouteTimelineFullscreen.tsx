/*
 * Shows the stops of the day in a full-screen dialog with a bar that holds the close button and
 * the number of stops. The cards offer the same evaluation and navigation as the inline timeline,
 * through the same hook, but long names wrap here instead of being cut off. An empty plan shows a
 * line of text in place of the list.
 */
import { AppBar, Box, Button, Card, Chip, Dialog, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import type { RouteOverview } from '../../../api/routes';
import { fullEvalChip } from './routeTables';
import { fillUnderWhite } from '../../../utils/readableColor';
import { useStopActions } from './useStopActions';

export interface RouteTimelineFullscreenProps {
  /**
   * Owned by the parent: the dialog asks to be closed through onClose and does not change this
   * itself.
   */
  open: boolean;
  data: RouteOverview;
  /**
   * Reached from the close button as well as from the Escape key, which MUI reports to the same
   * handler.
   */
  onClose: () => void;
}

/** The stops over the whole window, for reading on the road. */
export function RouteTimelineFullscreen({ open, data, onClose }: RouteTimelineFullscreenProps) {
  // The hook sits in the component and not in the dialog's content, so it stays mounted while the
  // dialog is closed.
  const { dialogs, evaluate, navigate } = useStopActions();
  // MUI does not render the content of a closed Dialog unless keepMounted is set, so the cards and
  // the action dialogs are in the page only while open is true. The top padding of the bar keeps
  // it clear of a notch or status bar, with 0px where the variable is not set.
  return (
    <Dialog fullScreen open={open} onClose={onClose} aria-labelledby="route-timeline-full-title">
      <AppBar position="sticky" color="default" elevation={1} sx={{ pt: 'var(--safe-area-top, 0px)' }}>
        <Toolbar>
          <IconButton edge="start" onClick={onClose} aria-label="关闭">
            <CloseIcon />
          </IconButton>
          <Typography id="route-timeline-full-title" variant="h6" component="h2" sx={{ ml: 1 }}>
            路线时间线 ({data.plan.length} 村)
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {data.plan.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
            暂无路线数据
          </Typography>
        ) : (
          <Stack spacing={1} component="ol" aria-label="全屏路线" sx={{ listStyle: 'none', p: 0, m: 0, maxWidth: 900, mx: 'auto' }}>
            {data.plan.map((stop, i) => {
              // Takes its chips from fullEvalChip, while the inline timeline uses inlineEvalChip;
              // a change to the chips of one view does not reach the other.
              const chip = fullEvalChip(stop.eval_status);
              // An order of 0 counts as missing here and gives way to the position, so the first
              // stop then reads #1. A travel time of 0 is left out instead of being shown as 0
              // minutes.
              return (
                <Card component="li" variant="outlined" key={`${stop.id}-${i}`} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                      <Typography component="span" sx={{ fontWeight: 700, color: 'primary.main' }}>
                        #{stop.order || i + 1}
                      </Typography>
                      <Typography component="span" sx={{ fontWeight: 600, wordBreak: 'break-all' }}>
                        {stop.name}
                      </Typography>
                      {chip && <Chip size="small" label={chip.label} sx={{ bgcolor: fillUnderWhite(chip.color), color: '#fff' }} />}
                      {stop.is_backup && <Chip size="small" variant="outlined" color="warning" label="备选" />}
                    </Box>
                    <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
                      {stop.parent_town}
                      {stop.travel_min !== 0 && ` · 车程${stop.travel_min}分钟`}
                    </Typography>
                  </Box>
                  <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1} sx={{ flexShrink: 0 }}>
                    <Button size="small" variant="outlined" onClick={() => evaluate(stop)}>
                      评估
                    </Button>
                    <Button size="small" variant="contained" startIcon={<DirectionsCarIcon />} onClick={() => navigate(stop)}>
                      导航
                    </Button>
                  </Stack>
                </Card>
              );
            })}
          </Stack>
        )}
      </Box>
      {dialogs}
    </Dialog>
  );
}

export default RouteTimelineFullscreen;
