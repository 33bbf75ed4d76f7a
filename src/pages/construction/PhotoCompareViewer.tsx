import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CompareSlider from '../../components/CompareSlider';
import { isPlainObject } from '../../api/records';
import { compareFileUrl, readPhotoComparison, type PhotoComparison } from './photo-compare/photoCompareApi';

/** The comparison handed over in the router state, as itself or under `compare`. */
function comparisonOf(state: unknown): PhotoComparison | null {
  try {
    const candidate = isPlainObject(state) && 'compare' in state ? state.compare : state;
    return readPhotoComparison(candidate);
  } catch {
    return null;
  }
}

/** Whether the app has an earlier entry of its own to go back to. */
function hasEarlierEntry(): boolean {
  const state: unknown = window.history.state;
  return isPlainObject(state) && typeof state.idx === 'number' && state.idx > 0;
}

/** One saved comparison over the whole screen. */
export default function PhotoCompareViewer() {
  const location = useLocation();
  const navigate = useNavigate();
  const [compare] = useState(() => comparisonOf(location.state));

  const leave = () => {
    // Opened by its address in a fresh tab there is nothing behind it: the comparison page instead.
    if (hasEarlierEntry()) void navigate(-1);
    else void navigate('/photo-compare', { replace: true });
  };

  useEffect(() => {
    if (!compare) leave();
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!compare) return <Box sx={{ position: 'fixed', inset: 0, bgcolor: '#000' }} />;

  return (
    <Box sx={{ position: 'fixed', inset: 0, zIndex: (t) => t.zIndex.appBar + 1, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5, pt: 'calc(var(--safe-area-top, 0px) + 4px)', bgcolor: 'rgba(0,0,0,0.6)' }}>
        <IconButton aria-label="返回" onClick={leave} sx={{ color: '#fff' }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography noWrap sx={{ color: '#fff', minWidth: 0 }}>
          {compare.title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1, minHeight: 0 }}>
        <CompareSlider beforeUrl={compareFileUrl(compare.before_photo)} afterUrl={compareFileUrl(compare.after_photo)} />
      </Box>
      {compare.description && (
        <Box sx={{ px: 2, py: 1.5, bgcolor: 'rgba(0,0,0,0.6)' }}>
          <Typography align="center" sx={{ color: '#fff' }}>
            {compare.description}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
