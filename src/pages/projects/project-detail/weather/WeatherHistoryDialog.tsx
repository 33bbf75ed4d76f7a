/*
 * Shows a dialog that loads a project's weather records for a date range and lists them with
 * per-type counts. Opening it, or changing the project or either date while it is open, starts a
 * load; the answer is stored together with the key of the request that produced it. The render
 * compares that key with the current one and shows the loading, failed, empty or table view
 * accordingly. The component must stay mounted between openings for the range to be kept.
 */
import { useEffect, useState } from 'react';
import {
  Alert,
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Skeleton,
  TableCell,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import Cloud from '@mui/icons-material/Cloud';
import dayjs from 'dayjs';
import { fetchWeatherHistory, type WeatherRecord } from '../../../../api/weather';
import { useLatestLoad } from '../../../../hooks/useLatestLoad';
import WeatherIcon from './WeatherIcon';
import { countWeatherTypes, historyDay, weatherType } from './weatherRules';
import { HeadedTable } from '../../../../components/HeadedTable';

export interface WeatherHistoryDialogProps {
  /**
   * Also gates the loading: nothing is fetched while this is false, and each opening fetches
   * again.
   */
  open: boolean;
  onClose: () => void;
  projectId: number;
}

/**
 * The records exist only in the done state, so the compiler forces a check of state before they
 * are read.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'done'; records: WeatherRecord[] };

const degrees = (value: number | null) => (value ? `${value}°` : '--');

/** The site's daily weather for a chosen range; the range stays chosen while the card lives. */
export default function WeatherHistoryDialog({ open, onClose, projectId }: WeatherHistoryDialogProps) {
  // The initializer runs once per mount, so a later render does not reset a range the user has
  // chosen. Mounted on 2026-12-30, it gives 2026-12-01; the YYYY-MM-DD form is the one a date
  // input accepts.
  const [start, setStart] = useState(() => dayjs().startOf('month').format('YYYY-MM-DD'));
  const [end, setEnd] = useState(() => dayjs().format('YYYY-MM-DD'));
  // The key travels with the result, so an answer can be recognised as belonging to an earlier
  // range.
  const [load, setLoad] = useState<Load & { key: string }>({ state: 'loading', key: '' });
  const { begin, drop } = useLatestLoad(false);
  // Identifies one request, for example 7|2026-12-01|2026-12-30; whatever else comes to affect the
  // fetch must be added here too.
  const key = `${projectId}|${start}|${end}`;

  // Reopening with an unchanged range runs this again, but the key still matches, so the previous
  // result stays visible until the new one arrives.
  useEffect(() => {
    if (!open) return undefined;
    // Only the newest load may answer, and none after the dialog has closed.
    const current = begin();
    // Success and failure are two arguments of one then, so the failure handler answers for the
    // fetch alone. Both ask current() first and store the key captured when the load began, not
    // the one on screen when it ends.
    fetchWeatherHistory(projectId, start, end).then(
      (records) => current() && setLoad({ state: 'done', records, key }),
      () => current() && setLoad({ state: 'failed', key }),
    );
    // Runs before the next load starts, on closing and on unmount.
    return drop;
  }, [begin, drop, open, projectId, start, end, key]);

  // Loading is derived, not set: in the very render where a date changes, the stored key no longer
  // matches, so old rows never appear under new dates.
  const shown: Load = load.key === key ? load : { state: 'loading' };

  return (
    <Dialog open={open} onClose={onClose} maxWidth="md" fullWidth aria-labelledby="weather-history-title">
      <DialogTitle id="weather-history-title">施工天气历史</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', gap: 1.5, pt: 1, mb: 2, flexWrap: 'wrap' }}>
          <TextField
            label="开始日期"
            type="date"
            size="small"
            value={start}
            onChange={(e) => setStart(e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
            sx={{ flex: '1 1 140px' }}
          />
          <TextField
            label="结束日期"
            type="date"
            size="small"
            value={end}
            onChange={(e) => setEnd(e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
            sx={{ flex: '1 1 140px' }}
          />
        </Box>
        {shown.state === 'loading' && (
          <Box data-history-loading>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
              <CircularProgress size={18} />
              <Typography variant="body2" color="text.secondary">
                正在加载天气历史...
              </Typography>
            </Box>
            {[0, 1, 2, 3, 4].map((i) => (
              <Skeleton key={i} variant="rounded" height={28} sx={{ mb: 1 }} />
            ))}
          </Box>
        )}
        {shown.state === 'failed' && <Alert severity="error">获取天气历史失败，请稍后重试</Alert>}
        {shown.state === 'done' && shown.records.length === 0 && (
          <Box sx={{ py: 4, textAlign: 'center', color: 'text.secondary' }}>
            <Cloud sx={{ fontSize: 40, color: 'text.disabled' }} />
            <Typography>该日期范围内暂无天气历史记录</Typography>
            <Typography variant="body2" color="text.secondary">
              请调整日期范围后重试
            </Typography>
          </Box>
        )}
        {shown.state === 'done' && shown.records.length > 0 && <HistoryTable records={shown.records} />}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>关闭</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Mounted only for a non-empty list; chips and rows come from the same records.
 */
function HistoryTable({ records }: { records: WeatherRecord[] }) {
  // Snow days count twice, under snow and under bad weather, so the chips can add up to more than
  // the total. Two sunny, one snow and one storm day give 2, 1 and 2 beside a total of 4.
  const c = countWeatherTypes(records);
  return (
    <>
      <Box data-history-chips sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }}>
        <Chip size="small" label={`晴 ${c.sunny}天`} />
        <Chip size="small" label={`多云 ${c.cloudy}天`} />
        <Chip size="small" label={`雨 ${c.rain}天`} />
        {c.snow > 0 && <Chip size="small" label={`雪 ${c.snow}天`} />}
        {c.bad_weather > 0 && <Chip size="small" color="warning" label={`恶劣天气 ${c.bad_weather}天`} />}
        <Chip size="small" variant="outlined" label={`共 ${c.total} 天`} />
      </Box>
      <Divider sx={{ mb: 1 }} />
      <HeadedTable label="天气历史" headers={['日期', '白天', '夜间', '高温', '低温', '风力']} stickyHeader containerSx={{ maxHeight: 400 }}>
        {records.map((r, i) => {
          // Icon and colour follow the type code while the cell prints the day_weather text; an
          // unknown or missing code takes the "other" look. The row key adds the index because
          // dates may be missing or repeated.
          const t = weatherType(r.type);
          return (
            <TableRow key={`${r.date ?? ''}-${i}`}>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>{historyDay(r.date)}</TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
                  <WeatherIcon kind={t.icon} sx={{ fontSize: 16, color: t.color }} />
                  {r.day_weather || '--'}
                </Box>
              </TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.night_weather || '--'}</TableCell>
              <TableCell sx={{ color: '#ef4444', whiteSpace: 'nowrap' }}>{degrees(r.temp_high)}</TableCell>
              <TableCell sx={{ color: '#3b82f6', whiteSpace: 'nowrap' }}>{degrees(r.temp_low)}</TableCell>
              <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.wind || '--'}</TableCell>
            </TableRow>
          );
        })}
      </HeadedTable>
    </>
  );
}
