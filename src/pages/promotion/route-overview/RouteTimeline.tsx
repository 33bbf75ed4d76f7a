/*
 * Draws the plan of a day as an ordered list of cards, each with its number, name, evaluation
 * chip, town and travel time. The two buttons of a card hand the stop to useStopActions, and the
 * dialogs that hook returns are rendered at the end of the list. Without stops a single card says
 * that there is no route.
 */
import { Box, Button, Card, Chip, Stack, Typography } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PlaceIcon from '@mui/icons-material/Place';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import RateReviewIcon from '@mui/icons-material/RateReview';
import type { RouteOverview } from '../../../api/routes';
import { inlineEvalChip } from './routeTables';
import { fillUnderWhite } from '../../../utils/readableColor';
import { useStopActions } from './useStopActions';

export interface RouteTimelineProps {
  data: RouteOverview;
}

/** The day's stops as cards, in visiting order. */
export function RouteTimeline({ data }: RouteTimelineProps) {
  // Called before the early return below because React needs the same hooks in the same order on
  // every render, also when an empty plan is filled later. The returned dialogs must be rendered
  // for the two actions to show anything.
  const { dialogs, evaluate, navigate } = useStopActions();
  // The dialogs are left out in this branch, as there is no card whose button could ask for one.
  if (data.plan.length === 0) {
    return (
      <Card variant="outlined" sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>
        <LocationOnIcon sx={{ fontSize: 40, opacity: 0.5 }} />
        <Typography>暂无路线数据</Typography>
      </Card>
    );
  }
  // The semantic list keeps the visiting order for screen readers; listStyle is off because each
  // card prints its own number.
  return (
    <Stack spacing={1} component="ol" aria-label="路线时间线" sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {data.plan.map((stop, i) => {
        // A status without a chip gives a falsy result and the card leaves the chip out. The
        // chip's colour goes through fillUnderWhite because the label on it is white.
        const chip = inlineEvalChip(stop.eval_status);
        // The key joins id and position, so a village visited twice does not clash: id 7 at
        // positions 0 and 3 gives 7-0 and 7-3. The printed number is the stop's own order, and its
        // position plus one only when order is null or undefined.
        return (
          <Card component="li" variant="outlined" key={`${stop.id}-${i}`} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Typography component="span" sx={{ fontWeight: 700, color: 'primary.main', flexShrink: 0 }}>
                  #{stop.order ?? i + 1}
                </Typography>
                <Typography component="span" noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
                  {stop.name}
                </Typography>
                {chip && <Chip size="small" label={chip.label} sx={{ bgcolor: fillUnderWhite(chip.color), color: '#fff', flexShrink: 0 }} />}
                {stop.is_backup && <Chip size="small" variant="outlined" color="warning" label="备选" sx={{ flexShrink: 0 }} />}
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, mt: 0.5, color: 'text.secondary' }}>
                {stop.parent_town && (
                  <Typography variant="body2" sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
                    <PlaceIcon sx={{ fontSize: 16 }} />
                    {stop.parent_town}
                  </Typography>
                )}
                <Typography variant="body2" sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
                  <DirectionsCarIcon sx={{ fontSize: 16 }} />
                  车程 {stop.travel_min} 分钟
                </Typography>
              </Box>
            </Box>
            <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1} sx={{ flexShrink: 0 }}>
              <Button size="small" variant="outlined" startIcon={<RateReviewIcon />} onClick={() => evaluate(stop)}>
                评估
              </Button>
              <Button size="small" variant="contained" startIcon={<DirectionsCarIcon />} onClick={() => navigate(stop)}>
                导航
              </Button>
            </Stack>
          </Card>
        );
      })}
      {dialogs}
    </Stack>
  );
}

export default RouteTimeline;
