/*
 * Loads the current release and the version history together, then shows the current one in a
 * highlighted card above the earlier ones. The page component owns the set of unfolded release
 * ids, and each earlier card only reports a click on its toggle. Loading, failure and content are
 * alternative bodies under one header, so the back button is available in all three. Data is
 * fetched once per mount, with no refresh.
 */
import { useEffect, useState } from 'react';
import { Alert, Box, Button, Card, CardContent, Chip, CircularProgress, Collapse, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import { useNavigate } from 'react-router';
import { getCurrentRelease, listVersionHistory, type AppVersion, type AppVersionHistoryEntry } from '../../api/version';
import { failureText } from '../../hooks/useApiError';
import { earlierReleases } from './version-history/historyList';

/**
 * Gives callers an array they can always index and map: a missing, null or plain string value
 * becomes an empty list. Only the outer array is checked; the items are assumed to be strings.
 */
const notesOf = (r: { notes?: unknown }): string[] => (Array.isArray(r.notes) ? (r.notes as string[]) : []);

/**
 * Shows one earlier release, folded to its first note or unfolded to all of them. With no notes
 * there is neither a count chip nor a note area; with one note the chip reads "1 条更新" and there is
 * no button; with three the chip reads "3 条更新" and the button "展开全部 (3条)". The two Collapse blocks
 * take opposite conditions, so one closes while the other opens.
 */
function ReleaseCard({ entry, open, onToggle }: { entry: AppVersionHistoryEntry; open: boolean; onToggle: () => void }) {
  const notes = notesOf(entry);
  return (
    <Card variant="outlined" sx={{ borderRadius: 3 }} data-release-id={entry.id}>
      <CardContent sx={{ pb: '12px !important' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700 }}>v{entry.version}</Typography>
          {entry.release_date && <Chip size="small" variant="outlined" label={entry.release_date} />}
          {notes.length > 0 && <Chip size="small" color="primary" variant="outlined" label={`${notes.length} 条更新`} />}
        </Box>
        {notes.length > 0 && (
          <Box sx={{ mt: 1 }}>
            <Collapse in={!open} timeout={200}>
              <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                • {notes[0]}
              </Typography>
            </Collapse>
            <Collapse in={open} timeout={200}>
              <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
                {notes.map((note, i) => (
                  <Typography component="li" variant="body2" color="text.secondary" key={i} sx={{ py: 0.25, wordBreak: 'break-word' }}>
                    {note}
                  </Typography>
                ))}
              </Box>
            </Collapse>
            {notes.length > 1 && (
              <Button size="small" onClick={onToggle} endIcon={open ? <ExpandLessIcon /> : <ExpandMoreIcon />} sx={{ mt: 0.5, px: 0 }}>
                {open ? '收起' : `展开全部 (${notes.length}条)`}
              </Button>
            )}
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

/** "版本更新历史": the current release and every earlier one, newest first. */
export default function VersionHistory() {
  const navigate = useNavigate();
  const [current, setCurrent] = useState<AppVersion | null>(null);
  const [earlier, setEarlier] = useState<AppVersionHistoryEntry[]>([]);
  // Starts as true so the first frame shows the spinner and not the "no history" card, which an
  // empty list would otherwise produce.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Holds release ids, so several cards can be unfolded at once. It is typed read-only because
  // updates must replace the set, not change it in place.
  const [unfolded, setUnfolded] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    // Belongs to this run of the effect. Once cleanup sets it to false, late replies are dropped
    // instead of writing state for a page that has been left.
    let alive = true;
    // Both requests run in parallel and both must succeed: if either rejects, neither result is
    // shown and the error takes the place of the body.
    Promise.all([getCurrentRelease(), listVersionHistory()])
      .then(([release, history]) => {
        if (!alive) return;
        setCurrent(release);
        // The earlier list is worked out from both replies, which is why the two are awaited
        // together and not stored as they arrive.
        setEarlier(earlierReleases(release, history));
      })
      .catch((err: unknown) => {
        // Also reached when the success handler above throws, not just when a request fails.
        if (alive) setError(failureText(err, '加载版本历史失败'));
      })
      .finally(() => {
        // Clears the spinner after either outcome; body then chooses between the error and the
        // content.
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Flips one id and leaves the others alone. From {3}, toggle(5) gives {3, 5}, and toggle(3)
  // after that gives {5}.
  const toggle = (id: number) =>
    setUnfolded((set) => {
      // React skips an update when the state is the same object, so changing the old set in place
      // would not redraw the card.
      const next = new Set(set);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  // Evaluated immediately on each render, so early returns can pick one of three views. Loading is
  // tested first, then the error, and content is reached only when both are clear.
  const body = (() => {
    if (loading)
      return (
        <Box sx={{ py: 8, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      );
    if (error) return <Alert severity="error">{error}</Alert>;
    // A null current release merely drops the highlighted card; the history heading still follows,
    // with either the cards or the empty message.
    return (
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        {current && (
          <Card variant="outlined" sx={{ borderRadius: 3, borderColor: 'primary.main' }}>
            <CardContent>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1 }}>
                <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
                  当前版本 v{current.version}
                </Typography>
                {current.release_date && <Chip size="small" color="primary" variant="solid" label={current.release_date} />}
              </Box>
              {notesOf(current).map((note, i) => (
                <Typography key={i} variant="body2" sx={{ py: 0.25, wordBreak: 'break-word' }}>
                  {note}
                </Typography>
              ))}
            </CardContent>
          </Card>
        )}
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
          历史版本更新
        </Typography>
        {earlier.length === 0 ? (
          <Card variant="outlined" sx={{ borderRadius: 3 }}>
            <CardContent>
              <Typography color="text.secondary">暂无历史版本记录</Typography>
            </CardContent>
          </Card>
        ) : (
          earlier.map((entry) => <ReleaseCard key={entry.id} entry={entry} open={unfolded.has(entry.id)} onToggle={() => toggle(entry.id)} />)
        )}
      </Box>
    );
  })();

  // The padding reads the safe-area CSS variables so that the sticky header and the last card stay
  // clear of system bars; without the variables the fallbacks are 24px at the top and 0px at the
  // bottom. The back button moves one step back in history rather than to a fixed route.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', pb: 'calc(var(--safe-area-bottom, 0px) + 24px)' }}>
      <Box
        component="header"
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          bgcolor: 'background.paper',
          borderBottom: 1,
          borderColor: 'divider',
          pt: 'calc(var(--safe-area-top, 24px) + 8px)',
          pb: 1,
          px: 1,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <IconButton aria-label="返回" onClick={() => void navigate(-1)}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
          版本更新历史
        </Typography>
      </Box>
      <Box sx={{ maxWidth: 720, mx: 'auto', px: { xs: 1.5, sm: 2 }, pt: 2 }}>{body}</Box>
    </Box>
  );
}
