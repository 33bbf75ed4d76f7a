/*
 * Shows the processes of one project, grouped into phase tabs, with a detail card for the process
 * picked. The route id starts a load that resets the view, and a validity check drops replies from
 * an older load. Everything below the header is derived at render time from the loaded project,
 * the phase tab and the selected id, so there is no second copy of the processes to keep in step.
 */
import { useEffect, useMemo, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Box, Button, ButtonBase, Chip, CircularProgress, Divider, IconButton, Tab, Tabs, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonIcon from '@mui/icons-material/Person';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import ReceiptIcon from '@mui/icons-material/Receipt';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import { getProject, parseProjectId, type Project } from '../../api/projects';
import { apiPath } from '../../api/paths';
import { failureText } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { groupProcessesByPhase } from '../../utils/processPhases';
import ProcessCard from './construction-progress/ProcessCard';
import ProcessDetailCard from './construction-progress/ProcessDetailCard';
import { progressSummary } from './construction-progress/progressRules';

/** "/projects/:id/construction-progress": one project's processes by phase, phone first. */
export default function ConstructionProgress() {
  const rawId = useParams().id;
  // Null stands for a route id that does not give a project id. The effect then skips the request
  // and the page ends at the not-found text.
  const projectId = parseProjectId(rawId);
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [project, setProject] = useState<Project | null>(null);
  // The overdue marks count whole days from the time the project was read.
  const [readAt, setReadAt] = useState(0);
  // Starts as true for a usable id, so the first render shows the spinner and not a brief "项目不存在"
  // before the effect has run.
  const [loading, setLoading] = useState(projectId !== null);
  const [phaseTab, setPhaseTab] = useState(0);
  // Holds the id and not the process, so the detail is looked up in the currently loaded project.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Kept apart from the selection and not reset with it, so moving from one process to another
  // stays on the same detail tab.
  const [detailTab, setDetailTab] = useState(0);
  const { begin } = useLatestLoad(false);

  useEffect(() => {
    // Taken before the null check, so that moving to an unusable id also outdates a request still
    // pending for the previous project.
    const current = begin();
    /* eslint-disable react-hooks/set-state-in-effect -- a new route id starts a new load */
    setProject(null);
    // Phase index and selection belong to the old project. Kept, they could point at a phase or
    // process that the new one does not have.
    setPhaseTab(0);
    setSelectedId(null);
    // No request follows, so the loading flag has to be lowered here; otherwise a spinner left
    // from an earlier id would stay.
    if (projectId === null) {
      setLoading(false);
      return;
    }
    setLoading(true);
    /* eslint-enable react-hooks/set-state-in-effect */
    getProject(projectId)
      .then((p) => {
        // If the route moves from project 3 to project 5 while 3 is still loading, the late reply
        // for 3 must not replace the view of 5.
        if (!current()) return;
        setProject(p);
        setReadAt(Date.now());
      })
      .catch((err: unknown) => {
        // The project stays null after a failure, so the toast is accompanied by the same
        // not-found text as for an unusable id.
        if (current()) enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' });
      })
      .finally(() => {
        // Guarded as well, because an outdated request that settles would otherwise hide the
        // spinner of the newer one.
        if (current()) setLoading(false);
      });
  }, [begin, projectId, enqueueSnackbar]);

  // The memo keeps the fallback array the same between renders. A fresh [] would defeat the memo
  // for phases below.
  const processes = useMemo(() => project?.processes ?? [], [project]);
  const phases = useMemo(() => groupProcessesByPhase(processes), [processes]);

  // The early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }
  // Checked after loading, when a null project means the load is over without a result. It also
  // narrows both values to non-null for the code below.
  if (!project || projectId === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 240 }}>
        <Typography color="text.secondary">项目不存在</Typography>
      </Box>
    );
  }

  const { total, completed, pct } = progressSummary(processes);
  const projectPath = apiPath('/projects/{id}', { id: projectId });
  // A project without a customer gets null, which disables the customer shortcut in both places
  // where it appears.
  const customerPath = project.customer_id ? apiPath('/customers/{id}', { id: project.customer_id }) : null;
  // Used twice: for the icon buttons in the summary card and for the tiles at the bottom of the
  // page. A change here shows up in both.
  const shortcuts = [
    { label: '客户详情', Icon: PersonIcon, to: customerPath },
    { label: '材料清单', Icon: Inventory2Icon, to: `${projectPath}?tab=materials` },
    { label: '款项财务', Icon: ReceiptIcon, to: `${projectPath}?tab=payment` },
  ];
  // Clamps the tab to the existing phases: index 5 with three phases gives 2. With no phases the
  // index is 0 and the lookup gives undefined, which the next line turns into an empty list.
  const shownPhase = phases[Math.min(phaseTab, Math.max(phases.length - 1, 0))];
  const shown = shownPhase?.items ?? [];
  // Searches the processes of the whole project, not just those of the phase shown. An id that is
  // not found gives null and hides the detail card.
  const selected = processes.find((p) => p.id === selectedId) ?? null;
  // The dash replaces a missing area; an area of 0 is still shown as 0.
  const area = project.total_area ?? '-';

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 6, maxWidth: 860, mx: 'auto', display: 'grid', gap: 1.5 }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <IconButton aria-label="返回" onClick={() => navigate(-1)} sx={{ color: 'primary.main', flexShrink: 0 }}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ fontWeight: 700, fontSize: 17, minWidth: 0 }}>
          {project.name}
        </Typography>
        <Chip size="small" label="施工进度" sx={{ flexShrink: 0 }} />
        <Box sx={{ ml: 'auto', display: 'flex', flexShrink: 0 }}>
          <Button size="small" onClick={() => navigate(projectPath)}>
            项目详情
          </Button>
          <Button size="small" onClick={() => navigate(`${projectPath}?tab=log`)}>
            日志
          </Button>
        </Box>
      </Box>

      <CardShell>
        <Box data-progress-summary sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>
              {project.customer_name}
              <Typography component="span" variant="caption" color="text.secondary" sx={{ ml: 1 }}>
                {`${area}㎡ · ${project.product_type ?? ''}`}
              </Typography>
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
              <Chip
                size="small"
                label={`${pct}%`}
                color={pct === 100 ? 'success' : 'primary'}
                variant={pct === 100 ? 'filled' : 'solid'}
              />
              <Typography variant="body2">{`${completed}/${total} 工序`}</Typography>
              {project.planned_start && (
                <Typography variant="caption" color="text.secondary">
                  {`${project.planned_start.slice(0, 10)} ~ ${(project.planned_end ?? '').slice(0, 10)}`}
                </Typography>
              )}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 0.5, flexShrink: 0 }}>
            {shortcuts.map(({ label, Icon, to }) => (
              <Tooltip key={label} title={label}>
                <span>
                  <IconButton
                    aria-label={label}
                    disabled={to === null}
                    onClick={() => to && navigate(to)}
                    sx={{ bgcolor: 'action.hover', width: 36, height: 36 }}
                  >
                    <Icon fontSize="small" />
                  </IconButton>
                </span>
              </Tooltip>
            ))}
          </Box>
        </Box>
      </CardShell>

      {phases.length >= 2 && (
        <Tabs
          value={Math.min(phaseTab, phases.length - 1)}
          onChange={(_e, v: number) => {
            setPhaseTab(v);
            // Needed because the selection is looked up across phases: without it, the detail card
            // would go on showing a process that is no longer in the list above.
            setSelectedId(null);
          }}
          variant="scrollable"
          scrollButtons="auto"
          allowScrollButtonsMobile
          aria-label="施工阶段"
          sx={{ borderBottom: 1, borderColor: 'divider', minHeight: 40, '& .MuiTab-root': { minHeight: 40, px: 1.5 } }}
        >
          {phases.map((p) => (
            <Tab key={p.phase} label={p.label} />
          ))}
        </Tabs>
      )}

      <Box sx={{ display: 'grid', gap: 1 }}>
        {shown.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
            该阶段暂无工序
          </Typography>
        ) : (
          shown.map((p) => (
            <ProcessCard
              key={p.id}
              process={p}
              now={readAt}
              selected={p.id === selectedId}
              onClick={() => setSelectedId((id) => (id === p.id ? null : p.id))}
            />
          ))
        )}
      </Box>

      {selected && (
        <ProcessDetailCard
          process={selected}
          tab={detailTab}
          onTab={setDetailTab}
          projectPath={projectPath}
          comparePath={`/photo-compare?project_id=${projectId}`}
        />
      )}

      <Divider sx={{ mt: 1 }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
        {shortcuts.map(({ label, Icon, to }) => (
          <ButtonBase
            key={label}
            data-shortcut-tile
            disabled={to === null}
            onClick={() => to && navigate(to)}
            sx={{ flexDirection: 'column', gap: 0.5, py: 1.5, borderRadius: 2, bgcolor: 'action.hover', opacity: to === null ? 0.5 : 1 }}
          >
            <Icon color="primary" />
            <Typography variant="caption">{label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
