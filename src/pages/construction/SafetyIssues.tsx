/*
 * Shows a row of hazard figures, a paged hazard list with a status filter, and dialogs for
 * reporting and for details. The figures and the list are fetched separately but restart on the
 * same three values: status, project and a counter of reports made. A successful report raises
 * that counter, which is how the new hazard reaches both. Clicking a card fetches the full record
 * first, and the detail dialog receives it only once it has arrived. The manage permission decides
 * whether the buttons that open the report form are drawn.
 */
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { parseProjectId } from '../../api/projects';
import { useApi } from '../../hooks/useApi';
import { usePagedList } from '../../hooks/usePagedList';
import { usePermissions } from '../../hooks/usePermissions';
import { chipLookSx } from './chipLook';
import { fillUnderWhite, readableOn } from '../../utils/readableColor';
import StatusChips from './quality-issues/StatusChips';
import { timeText } from './quality-issues/qualityStyles';
import SafetyDetailDialog from './safety-issues/SafetyDetailDialog';
import SafetyReportDialog from './safety-issues/SafetyReportDialog';
import { EMPTY_BOARD, getSafetyBoard, getSafetyIssue, listSafetyIssues, type SafetyIssue } from './safety-issues/safetyApi';
import {
  BOARD_TILES,
  SAFETY_CATEGORY_LABELS,
  SAFETY_SEVERITY_STYLES,
  SAFETY_STATUS_FILTERS,
  SAFETY_STATUS_STYLES,
} from './safety-issues/safetyStyles';

/**
 * Handed to the paging hook, which gives a size back to the fetch function together with the page.
 */
const PAGE_SIZE = 20;

/**
 * Draws one hazard and passes clicks up through onOpen. Unlike the title, the location, assignee
 * and deadline are optional and are left out when empty.
 */
function HazardCard({ issue, onOpen }: { issue: SafetyIssue; onOpen: () => void }) {
  const theme = useTheme();
  // A null severity or status is looked up under an empty key, since null cannot index the table.
  // A code without an entry gives undefined, so the chip shows the raw code instead: an unlisted
  // severity "X" appears as "X" on the grey #9e9e9e, and an unlisted status keeps the default chip
  // colours.
  const severity = SAFETY_SEVERITY_STYLES[issue.severity ?? ''];
  const status = SAFETY_STATUS_STYLES[issue.status ?? ''];
  // Falls back in steps: the label from the table, then the raw category, then an empty text, so
  // undefined is never rendered.
  const category = SAFETY_CATEGORY_LABELS[issue.category ?? ''] ?? issue.category ?? '';
  return (
    <CardShell variant="flat" onClick={onOpen} sx={{ p: 1.5 }}>
      <Box component="article" aria-label={issue.title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            {issue.title}
          </Typography>
          <Chip size="small" label={severity?.label ?? issue.severity ?? ''} sx={{ bgcolor: fillUnderWhite(severity?.color ?? '#9e9e9e'), color: '#fff', flexShrink: 0 }} />
          <Chip
            size="small"
            label={status?.label ?? issue.status ?? ''}
            sx={{ ...(status ? chipLookSx(theme, status.color, status.bg) : {}), flexShrink: 0 }}
          />
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
          {category}
          {issue.location && ` · ${issue.location}`}
          {issue.assignee_name && ` · 责任人:${issue.assignee_name}`}
        </Typography>
        {issue.deadline && (
          <Typography variant="caption" color="text.secondary">
            截止 {timeText(issue.deadline, 'MM-DD')}
          </Typography>
        )}
      </Box>
    </CardShell>
  );
}

/** The safety board, the paged hazards with their details, and the report form for those who may report. */
export default function SafetyIssues() {
  const { enqueueSnackbar } = useSnackbar();
  const { hasPermission } = usePermissions();
  // Gates both entry points to the form: the button in the empty list and the floating one. The
  // dialog itself is mounted either way but stays closed, because only those two set formOpen to
  // true.
  const canReport = hasPermission('safety:manage');
  const [searchParams] = useSearchParams();
  const projectId = parseProjectId(searchParams.get('project_id'));
  const [status, setStatus] = useState('');
  // Only its change matters: it sits in the deps of both requests below, so going from 0 to 1
  // after a report refetches the figures and the list together.
  const [reports, setReports] = useState(0);
  const [formOpen, setFormOpen] = useState(false);
  // Holds the record fetched for the dialog, not the list row; null is what the dialog gets when
  // nothing is to be shown.
  const [detail, setDetail] = useState<SafetyIssue | null>(null);

  // The request takes only the project, so the figures are not narrowed by the chosen status.
  // Picking another status still fetches them again, because status is among the deps.
  const board = useApi(() => getSafetyBoard(projectId), [status, projectId, reports]);
  // Until data exists the tiles draw from the empty board, so stats can be read below without null
  // checks.
  const stats = board.data ?? EMPTY_BOARD;

  const list = usePagedList<SafetyIssue>({
    // Each value read here besides page and size also stands in deps; reports is there purely to
    // trigger a fresh fetch.
    fetchPage: (page, size) => listSafetyIssues({ page, size, status, projectId }),
    pageSize: PAGE_SIZE,
    deps: [status, projectId, reports],
    onError: () => enqueueSnackbar('加载安全隐患失败', { variant: 'error' }),
  });

  // Fetches the record by id before anything opens, so a failure leaves the dialog as it was and
  // only raises a toast.
  const openDetail = async (id: number) => {
    try {
      const record = await getSafetyIssue(id);
      // Sends an empty answer down the same path as a failed request; the error text is never
      // shown, as the catch ignores it.
      if (!record) throw new Error('empty');
      setDetail(record);
    } catch {
      enqueueSnackbar('加载详情失败', { variant: 'error' });
    }
  };

  // The list area tests in a fixed order: error, then loading, then empty, then rows. Loading must
  // precede empty, or a first load with no rows yet would claim there are no hazards. A refresh is
  // exempt from the spinner, so the rows stay visible during it. In the tiles only closed_rate
  // gets a percent sign: 80 reads "80%", while the others print the plain figure.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 }, pb: 12 }}>
      {projectId != null && (
        <Typography variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
          项目 #{projectId} 的安全隐患
        </Typography>
      )}
      <Box role="group" aria-label="隐患看板" sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(3, minmax(0, 1fr))', sm: 'repeat(6, minmax(0, 1fr))' }, gap: 1 }}>
        {BOARD_TILES.map((tile) => (
          <CardShell key={tile.key} variant="flat" sx={{ p: 1, alignItems: 'center', textAlign: 'center' }}>
            <Typography variant="caption" color="text.secondary" noWrap>
              {tile.label}
            </Typography>
            <Typography data-tile={tile.key} sx={{ fontWeight: 700, fontSize: 20, color: (t) => readableOn(tile.color, t.palette.background.paper) }}>
              {tile.key === 'closed_rate' ? `${stats.closed_rate}%` : stats[tile.key]}
            </Typography>
          </CardShell>
        ))}
      </Box>
      <StatusChips filters={SAFETY_STATUS_FILTERS} colors={SAFETY_STATUS_STYLES} value={status} onChange={setStatus} />
      {list.error ? (
        <ErrorState message={list.error} onRetry={() => void list.reload()} />
      ) : list.loading && !list.refreshing ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      ) : list.items.length === 0 ? (
        <CardShell variant="flat" sx={{ p: 3, alignItems: 'center', gap: 1.5 }}>
          <Typography color="text.secondary">暂无安全隐患</Typography>
          {canReport && (
            <Button variant="contained" startIcon={<AddIcon />} onClick={() => setFormOpen(true)}>
              上报隐患
            </Button>
          )}
        </CardShell>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {list.items.map((issue) => (
              <HazardCard key={issue.id} issue={issue} onOpen={() => void openDetail(issue.id)} />
            ))}
          </Box>
          {list.hasMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <Button variant="outlined" disabled={list.loadingMore} onClick={() => void list.loadMore()}>
                {list.loadingMore ? '加载中…' : '加载更多'}
              </Button>
            </Box>
          )}
        </>
      )}
      {canReport && (
        <Fab
          color="primary"
          variant="extended"
          aria-label="上报隐患"
          onClick={() => setFormOpen(true)}
          sx={{ position: 'fixed', right: 20, bottom: 72, zIndex: (t) => t.zIndex.speedDial }}
        >
          <AddIcon sx={{ mr: 0.5 }} />
          上报隐患
        </Fab>
      )}
      <SafetyReportDialog
        open={formOpen}
        projectId={projectId}
        onClose={() => setFormOpen(false)}
        onReported={() => {
          // Closes the form first, then raises the counter. The updater form adds to the latest
          // value, so each report counts as a change.
          setFormOpen(false);
          setReports((n) => n + 1);
        }}
      />
      <SafetyDetailDialog issue={detail} onClose={() => setDetail(null)} />
    </Box>
  );
}
