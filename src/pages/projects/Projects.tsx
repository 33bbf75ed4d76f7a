import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useLocation, useNavigate, type Location } from 'react-router';
import { Box, Button, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import BuildRoundedIcon from '@mui/icons-material/BuildRounded';
import ScheduleRoundedIcon from '@mui/icons-material/ScheduleRounded';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { useSnackbar } from '../../app/toasts';
import AnimatedCard from '../../components/AnimatedCard';
import ClickableStatCard from '../../components/ClickableStatCard';
import EmptyState from '../../components/EmptyState';
import PagedRows from '../../components/PagedRows';
import { lazyDialog } from '../../app/lazyOverlay';
import ErrorState from '../../components/ErrorState';
import SearchBar from '../../components/SearchBar';
import { StageTabs } from '../../components/StageTabs';
import type { Project } from '../../api/projects';
import { getCustomer } from '../../api/customers';
import { usePermissions } from '../../hooks/usePermissions';
import { PERMISSIONS } from '../../utils/permissions';
import { PROJECT_STAGE_TABS } from './projectStatus';
import ProjectCard from './project-list/ProjectCard';
import { ProjectCardGrid } from './project-list/ProjectCardGrid';
import QuickPauseDialog from './project-list/QuickPauseDialog';
import PullIndicator from './project-list/PullIndicator';
import LoadingDots from './project-list/LoadingDots';
import { PROJECT_PAGE_SIZE, PROJECT_STAT_FILTERS, statCounts, statFilterOf, type ProjectListFilters, type StatFilterKey } from './project-list/projectListConfig';
import { useProjectList } from './project-list/useProjectList';
import { usePullToRefresh } from '../../hooks/usePullToRefresh';

const STAT_ICONS: Record<StatFilterKey, ReactElement> = {
  all: <StarRoundedIcon />,
  IN_PROGRESS: <BuildRoundedIcon />,
  NOT_STARTED: <ScheduleRoundedIcon />,
  OVERDUE: <WarningAmberRoundedIcon />,
};

const PLACEHOLDER_CARDS = 8;
const FAB_BOTTOM_PX = 96;
const FAB_SIZE_PX = 56;
/** Below this content width a tile's title would be cut to two characters. */
const STAT_ROW_MIN_PX = 640;

// Appending a page re-renders the page; the parts that do not change with the list are kept
// apart and memoised, so an append renders the new cards (and changed counts) only.
const StatTile = memo(ClickableStatCard);

interface StatTilesProps {
  counts: Readonly<Record<StatFilterKey, number>>;
  loaded: boolean;
  loading: boolean;
  onToggle: (key: StatFilterKey) => void;
}

function StatTiles({ counts, loaded, loading, onToggle }: StatTilesProps) {
  const toggles = useMemo(
    () => Object.fromEntries(PROJECT_STAT_FILTERS.map((f) => [f.key, () => onToggle(f.key)])) as Record<StatFilterKey, () => void>,
    [onToggle],
  );
  return (
    /* Four a row only where the content box is wide enough for the titles (not beside a tablet's sidebar). */
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: { xs: 1, sm: 1.5 },
          [`@container (min-width: ${STAT_ROW_MIN_PX}px)`]: { gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' },
        }}
      >
        {PROJECT_STAT_FILTERS.map((f, i) => (
          <StatTile
            key={f.key}
            title={f.title}
            // No count before a list has arrived: a failed load is not "0".
            value={loaded ? counts[f.key] : '—'}
            loading={loading && !loaded}
            unit="个"
            icon={STAT_ICONS[f.key]}
            colorTheme={f.colorTheme}
            index={i}
            onClick={toggles[f.key]}
          />
        ))}
      </Box>
    </Box>
  );
}

interface ListControlsProps {
  tab: number;
  stat: ProjectListFilters['stat'];
  onSearch: (text: string) => void;
  onTab: (tab: number) => void;
  onClearStat: () => void;
}

const ListControls = memo(function ListControls({ tab, stat, onSearch, onTab, onClearStat }: ListControlsProps) {
  return (
    <>
      <SearchBar placeholder="搜索项目名称/客户..." onSearch={onSearch} sx={{ mt: 2 }} />

      <StageTabs tabs={PROJECT_STAGE_TABS} value={tab} onChange={onTab} label="施工阶段" />

      {stat !== 'all' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
          <Typography variant="body2" color="text.secondary">
            筛选：
            <Box component="strong" sx={{ color: 'text.primary' }}>
              {statFilterOf(stat).title}
            </Box>
          </Typography>
          <Button size="small" onClick={onClearStat}>
            清除筛选
          </Button>
        </Box>
      )}
    </>
  );
});

const NewProjectFab = memo(function NewProjectFab({ onClick }: { onClick: () => void }) {
  return (
    <Fab
      color="primary"
      aria-label="新建项目"
      onClick={onClick}
      sx={(theme) => ({
        position: 'fixed',
        bottom: FAB_BOTTOM_PX,
        right: 20,
        width: { xs: 52, md: FAB_SIZE_PX },
        height: { xs: 52, md: FAB_SIZE_PX },
        zIndex: theme.zIndex.speedDial,
      })}
    >
      <AddIcon />
    </Fab>
  );
});

// Opened on a tap: its form (the customer search among it) stays out of the list's first load.
const MemoCreateProjectDialog = memo(lazyDialog(() => import('./CreateProjectDialog')));


interface CreatePreset {
  customerId: number;
  customerName: string;
}

/** What another page may hand over to open the create dialog for its customer. */
interface CreateHandOver {
  openCreate?: unknown;
  customerId?: unknown;
  customerName?: unknown;
}

function handOverOf(state: unknown): { customerId: number; customerName: string } | null {
  if (typeof state !== 'object' || state === null) return null;
  const { openCreate, customerId, customerName } = state as CreateHandOver;
  const id = Number(customerId);
  if (openCreate !== true || !Number.isInteger(id) || id <= 0) return null;
  return { customerId: id, customerName: typeof customerName === 'string' ? customerName : '' };
}

/** Whether the browser still shows the history entry of `location`. */
function stillAt(location: Location): boolean {
  const entry: unknown = window.history.state;
  const key = typeof entry === 'object' && entry !== null && 'key' in entry ? entry.key : undefined;
  if (typeof key === 'string') return key === location.key;
  return window.location.pathname === location.pathname;
}

/** "项目列表": count tiles that filter, search, stage tabs and a grid of projects loaded as the user scrolls. */
export default function Projects() {
  const navigate = useNavigate();
  const location = useLocation();
  const { enqueueSnackbar } = useSnackbar();
  const { hasPermission } = usePermissions();
  const canEdit = hasPermission(PERMISSIONS.PROJECT_EDIT);

  const showLoadError = useCallback(() => enqueueSnackbar('加载失败', { variant: 'error' }), [enqueueSnackbar]);
  const list = useProjectList(showLoadError);
  const { items: projects, filters, loading, loaded, loadingMore, refreshing, error, sentinel } = list;

  const [createOpen, setCreateOpen] = useState(false);
  const [preset, setPreset] = useState<CreatePreset | null>(null);
  const [pauseTarget, setPauseTarget] = useState<Project | null>(null);

  const pull = usePullToRefresh({
    disabled: loading || refreshing || projects.length === 0,
    canRelease: !loading,
    onRefresh: () => void list.reload(),
  });

  // Another page may ask, through the navigation state, for the dialog preset to its customer.
  const handled = useRef<string | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    const handOver = handOverOf(location.state);
    if (!handOver || handled.current === location.key) return;
    handled.current = location.key;
    const name: Promise<string> = handOver.customerName
      ? Promise.resolve(handOver.customerName)
      : getCustomer(handOver.customerId).then(
          (c) => c?.name ?? '',
          () => '',
        );
    void name.then((customerName) => {
      // The user may have left before the lookup answered: the hand-over belongs to this entry only.
      // The address moves at once, while the old page can stay mounted until the next one is ready.
      if (!shown.current || !stillAt(location)) return;
      setPreset({ customerId: handOver.customerId, customerName });
      setCreateOpen(true);
      // Coming back to this entry must not open the dialog again.
      navigate({ pathname: location.pathname, search: location.search, hash: location.hash }, { replace: true, state: null });
    });
  }, [location, navigate]);

  const counts = statCounts(projects);
  const showPlaceholders = loading && projects.length === 0;

  const renderCard = useCallback((p: Project, indexInPage: number) => <ProjectCard key={p.id} project={p} index={indexInPage} onPauseToggle={setPauseTarget} />, []);
  const openCreate = useCallback(() => setCreateOpen(true), []);
  const closeCreate = useCallback(() => {
    setCreateOpen(false);
    setPreset(null);
  }, []);
  const openCreated = useCallback((id: number | string) => navigate(`/projects/${encodeURIComponent(id)}`), [navigate]);

  const onPauseSuccess = () => {
    const wasPaused = pauseTarget?.status === 'PAUSED';
    setPauseTarget(null);
    enqueueSnackbar(wasPaused ? '项目已恢复' : '项目已暂停', { variant: 'success' });
    void list.reload();
  };

  return (
    <Box
      {...pull.handlers}
      // Room below the last card for the floating "+" (96 px up, 56 px tall) and a gap.
      sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: `${FAB_BOTTOM_PX + FAB_SIZE_PX + 16}px`, maxWidth: 1680, mx: 'auto' }}
    >
      <PullIndicator distance={pull.distance} />

      <StatTiles counts={counts} loaded={loaded} loading={loading} onToggle={list.toggleStat} />

      <ListControls tab={filters.tab} stat={filters.stat} onSearch={list.setSearch} onTab={list.setTab} onClearStat={list.clearStat} />

      <ProjectCardGrid aria-busy={loading}>
        {showPlaceholders
          ? Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => <AnimatedCard key={i} loading index={i} />)
          : <PagedRows items={projects} size={PROJECT_PAGE_SIZE} render={renderCard} />}
      </ProjectCardGrid>

      {error && <ErrorState message={error} onRetry={() => void list.reload()} />}

      {loaded && !loading && projects.length === 0 && (
        <EmptyState
          title="暂无项目"
          description={filters.stat !== 'all' ? '当前筛选条件下没有匹配的项目' : '点击下方按钮创建第一个项目'}
        />
      )}

      <Box ref={sentinel} data-list-sentinel sx={{ minHeight: 8 }}>
        {loadingMore && <LoadingDots />}
      </Box>

      {canEdit && <NewProjectFab onClick={openCreate} />}

      <MemoCreateProjectDialog
        open={createOpen}
        customerId={preset?.customerId}
        customerName={preset?.customerName}
        onClose={closeCreate}
        onSuccess={openCreated}
      />

      {pauseTarget && (
        <QuickPauseDialog
          open
          projectId={pauseTarget.id}
          projectName={pauseTarget.name ?? ''}
          isPaused={pauseTarget.status === 'PAUSED'}
          onClose={() => setPauseTarget(null)}
          onSuccess={onPauseSuccess}
        />
      )}
    </Box>
  );
}
