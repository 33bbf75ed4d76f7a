/*
 * Shows a pass-rate gauge over a paged list of quality issues. The project comes from the address
 * and narrows both the gauge and the list, while the status chosen in the chips narrows the list
 * alone. The paging hook owns the rows, the loading flags and the error; this page supplies the
 * fetch function and the values that should restart it. Each row is drawn by a small card
 * component that leaves navigation to its parent, which goes to the issue's project when there is
 * one.
 */
import { useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import LoadingState from '../../components/LoadingState';
import { listQualityIssues, type QualityIssue } from '../../api/qualityIssues';
import { apiPath } from '../../api/paths';
import { parseProjectId } from '../../api/projects';
import { usePagedList } from '../../hooks/usePagedList';
import { chipLookSx } from './chipLook';
import QualityPassRateGauge from './quality-issues/QualityPassRateGauge';
import StatusChips from './quality-issues/StatusChips';
import { fillUnderWhite } from '../../utils/readableColor';
import {
  QUALITY_STATUS_FILTERS,
  QUALITY_STATUS_STYLES,
  qualitySeverityStyle,
  qualityStatusStyle,
  shortDescription,
  timeText,
} from './quality-issues/qualityStyles';

/**
 * Handed to the paging hook, which passes a size back to the fetch function with each page number.
 */
const PAGE_SIZE = 20;

/**
 * Draws one issue and reports a click through onOpen, without knowing where it leads. Fields that
 * are missing drop their own part of the card.
 */
function IssueRow({ issue, onOpen }: { issue: QualityIssue; onOpen: () => void }) {
  const theme = useTheme();
  // Status and severity go through lookup helpers that return both label and colours, so the card
  // never prints the raw codes itself.
  const status = qualityStatusStyle(issue.status);
  const severity = qualitySeverityStyle(issue.severity);
  // The project number sits inside the stage line, so an issue without stage_name shows neither.
  // With stage_name "A" and project_id 7 the line reads "工序: A · 项目 #7". An OVERDUE issue gets a
  // red chip in the bottom row in addition to its status chip at the top.
  return (
    <CardShell hoverable onClick={onOpen} sx={{ p: 1.5 }}>
      <Box component="article" aria-label={issue.title ?? ''}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{issue.title}</Typography>
            {issue.stage_name && (
              <Typography variant="body2" color="text.secondary">
                工序: {issue.stage_name}
                {issue.project_id != null && ` · 项目 #${issue.project_id}`}
              </Typography>
            )}
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
            <Chip size="small" label={severity.label} sx={{ bgcolor: fillUnderWhite(severity.color), color: '#fff' }} />
            <Chip size="small" label={status.label} sx={chipLookSx(theme, status.color, status.bg)} />
          </Box>
        </Box>
        {issue.description && (
          <Typography variant="body2" sx={{ mt: 0.75, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {shortDescription(issue.description)}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mt: 0.75 }}>
          {issue.assignee_name && (
            <Typography variant="caption" color="text.secondary">
              负责人: <b>{issue.assignee_name}</b>
            </Typography>
          )}
          <Typography variant="caption" color="text.secondary">
            创建于 {timeText(issue.created_at, 'MM-DD HH:mm')}
          </Typography>
          {issue.deadline && <Chip size="small" variant="outlined" label={`截止 ${timeText(issue.deadline, 'MM-DD')}`} />}
          {issue.status === 'OVERDUE' && <Chip size="small" color="error" label="超期" sx={{ fontWeight: 700 }} />}
        </Box>
      </Box>
    </CardShell>
  );
}

/** The pass-rate gauge above the paged quality issues, filtered by status and, from a link, by project. */
export default function QualityIssues() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [searchParams] = useSearchParams();
  // Read again on each render, so a change of the query string reaches the gauge and the list
  // without extra state. The checks below use != null, which covers both null and undefined.
  const projectId = parseProjectId(searchParams.get('project_id'));
  // Shared by the chips, which set it, and the list request, which sends it; the gauge does not
  // receive it.
  const [status, setStatus] = useState('');

  const list = usePagedList<QualityIssue>({
    // The closure reads status and projectId, so both must also stand in deps; a value left out
    // there would change without the list being fetched again for it.
    fetchPage: (page, size) => listQualityIssues({ page, size, status, project_id: projectId }),
    pageSize: PAGE_SIZE,
    deps: [status, projectId],
    // Adds a toast to the in-page error box, which is driven by list.error and offers the retry.
    onError: () => enqueueSnackbar('加载质量问题失败', { variant: 'error' }),
  });

  // An error replaces the whole list area. Otherwise the loading state counts only while there are
  // no rows, so a reload does not hide rows already on screen, and the empty text waits for
  // list.loaded so it cannot appear before the first answer. A row click navigates only if
  // project_id is set.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }}>
      {projectId != null && (
        <Typography variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
          项目 #{projectId} 的质量问题
        </Typography>
      )}
      <CardShell variant="flat" sx={{ p: 1 }}>
        <QualityPassRateGauge projectId={projectId} height={280} />
      </CardShell>
      <StatusChips filters={QUALITY_STATUS_FILTERS} colors={QUALITY_STATUS_STYLES} value={status} onChange={setStatus} />
      {list.error ? (
        <ErrorState message={list.error} onRetry={() => void list.reload()} />
      ) : (
        <LoadingState loading={list.loading && list.items.length === 0} empty={list.loaded && list.items.length === 0} emptyMessage="暂无质量问题">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {list.items.map((issue) => (
              <IssueRow
                key={issue.id}
                issue={issue}
                onOpen={() => issue.project_id != null && void navigate(apiPath('/projects/{id}', { id: issue.project_id }))}
              />
            ))}
          </Box>
          {list.hasMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
              <Button variant="outlined" disabled={list.loadingMore} onClick={() => void list.loadMore()}>
                {list.loadingMore ? '加载中...' : '加载更多'}
              </Button>
            </Box>
          )}
        </LoadingState>
      )}
    </Box>
  );
}
