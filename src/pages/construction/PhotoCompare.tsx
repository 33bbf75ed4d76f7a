/*
 * Switches between two views on one piece of state, the chosen project id: null shows a searchable
 * project picker, a number shows that project's comparisons and process cards. An effect watches
 * the id and loads whichever data the current view needs, so picking a project or going back only
 * has to set state. The id can also come from the address, and a change of address overrides what
 * was picked. The cards hand their photo URLs up to this component, which owns the single
 * full-screen comparison and the single lightbox.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import FilterAltOff from '@mui/icons-material/FilterAltOff';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { useSnackbar } from '../../app/toasts';
import CardShell from '../../components/CardShell';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import PhotoLightbox from '../../components/PhotoLightbox';
import { listProjects, parseProjectId, type Project } from '../../api/projects';
import { getPhotoOverview, type ProcessPhotoOverview } from '../../api/processPhotos';
import { useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { PRODUCT_TYPE_LABELS, PRODUCT_TYPE_OPTIONS } from '../../utils/models';
import { getProjectFullName } from '../../utils/projectName';
import { matchesPicker } from './photo-compare/pickerFilter';
import FullScreenCompare from './photo-compare/FullScreenCompare';
import PhotoCompareSection from './photo-compare/PhotoCompareSection';
import ProcessPhotoCard from './photo-compare/ProcessPhotoCard';
import ProjectCardSkeleton from './photo-compare/ProjectCardSkeleton';

/**
 * A status without an entry here is shown as its raw code by the picker.
 */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  NOT_STARTED: '未开工',
  IN_PROGRESS: '施工中',
  COMPLETED: '已完成',
};

/**
 * The cast lets any string be used as a key; a code without a label comes back unchanged.
 */
const typeLabel = (code: string): string => (PRODUCT_TYPE_LABELS as Record<string, string>)[code] ?? code;

/**
 * What the full-screen comparison needs: the two photo URLs and a heading.
 */
interface Slider {
  before: string;
  after: string;
  title: string;
}

/** Staff look at a project's photos side by side: a project picker, then its comparisons and process photos. */
export default function PhotoCompare() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const params = useParams();
  const [searchParams] = useSearchParams();
  // The path's id wins over the query's `project_id`. The query is consulted only when the path
  // has no id at all, not when the path's id fails to parse.
  const entryId = parseProjectId(params.id ?? searchParams.get('project_id'));
  // The address id seen last, kept only so that a change can be noticed. Picking a project changes
  // `chosenId` but not this, so the pick is not undone by the next render.
  const [entry, setEntry] = useState(entryId);
  const [chosenId, setChosenId] = useState<number | null>(entryId);
  // Filled by a click in the picker; a project opened through the address leaves it empty.
  const [title, setTitle] = useState('');
  // A new address (another deep link into the same page) starts over with its own project.
  if (entry !== entryId) {
    // Setting state during render makes React render again before the children and before effects
    // run, so the old project is not loaded once more. The first call also ends the repetition:
    // with 5 remembered and 9 in the address, the next pass compares 9 with 9 and skips this
    // block.
    setEntry(entryId);
    setChosenId(entryId);
    setTitle('');
  }

  const [projects, setProjects] = useState<Project[]>([]);
  // The last load's failure, shown in place of an empty list (never as "nothing there").
  const [projectsError, setProjectsError] = useState<string | null>(null);
  // Shown only when there are no processes to display, so a failed refresh keeps the cards that
  // are there.
  const [overviewError, setOverviewError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [type, setType] = useState('');
  const [processes, setProcesses] = useState<ProcessPhotoOverview[]>([]);
  // Keyed by process id, and a missing key reads as closed. It is rebuilt by each successful load,
  // whereas `directions` is kept, with 0 for a process that has no entry.
  const [openCards, setOpenCards] = useState<Record<number, boolean>>({});
  const [directions, setDirections] = useState<Record<number, number>>({});
  // Null means closed, so there is no separate open flag as the lightbox has.
  const [slider, setSlider] = useState<Slider | null>(null);
  const [lightbox, setLightbox] = useState<{ open: boolean; images: string[]; index: number }>({ open: false, images: [], index: 0 });
  // The picker and the overview each get their own loader, so each view shows its spinner for its
  // own request only.
  const { loading: projectsLoading, run: runProjects } = useLatestLoad(false);
  const { loading: overviewLoading, run: runOverview, drop: dropOverview } = useLatestLoad(false);

  const loadProjects = useCallback(
    () =>
      runProjects(() => listProjects({ size: 100 }), {
        onValue: (page) => {
          setProjects(page.items);
          setProjectsError(null);
        },
        // Tells the user twice on purpose of coverage: the message fills an empty picker, while
        // the toast is also seen when earlier projects are still listed.
        onError: () => {
          setProjectsError('加载项目列表失败');
          enqueueSnackbar('加载项目列表失败', { variant: 'error' });
        },
      }),
    [runProjects, enqueueSnackbar],
  );

  // Takes the id as an argument instead of reading `chosenId`, so the function stays the same when
  // another project is chosen, and the effect, the refresh button and the retry can share it.
  const loadOverview = useCallback(
    (projectId: number) =>
      runOverview(() => getPhotoOverview(projectId), {
        onValue: (list) => {
          setProcesses(list);
          // Opens every card: ids 4 and 9 give `{ 4: true, 9: true }`. A refresh therefore reopens
          // the cards the user had closed.
          setOpenCards(Object.fromEntries(list.map((p) => [p.process_id, true])));
          setOverviewError(null);
        },
        onError: (err) => {
          setOverviewError(handleError(err, '加载失败'));
        },
      }),
    [runOverview, handleError],
  );

  // Runs on mount and whenever the chosen id changes. Going back to the picker sets null, which
  // fetches the project list again.
  useEffect(() => {
    if (chosenId === null) void loadProjects();
    else void loadOverview(chosenId);
  }, [chosenId, loadProjects, loadOverview]);

  // Search and type narrow the projects already loaded; typing sends no request, and the filter
  // runs again only when one of its inputs changes.
  const shownProjects = useMemo(() => projects.filter((p) => matchesPicker(p, search, type)), [projects, search, type]);

  // Clears what belongs to the project being left. Processes that stayed behind would count as
  // content for the next project, and its error view, which requires an empty list, would not
  // appear. The search text and type are kept, so the picker returns with the same filter.
  const backToPicker = () => {
    dropOverview();
    setChosenId(null);
    setTitle('');
    setProcesses([]);
    setOverviewError(null);
  };

  // This early return has to stay below all the hooks, because React requires the same hooks in
  // the same order on each render, whichever view is shown.
  if (chosenId === null) {
    return (
      <Box sx={{ p: { xs: 1.5, sm: 2 } }}>
        <TextField
          fullWidth
          size="small"
          placeholder="搜索项目名称或客户…"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': '搜索项目' },
          }}
        />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', my: 1.5 }}>
          {PRODUCT_TYPE_OPTIONS.map((option) => {
            // The types are exclusive: clicking another chip replaces the choice, and clicking the
            // chosen one sets '' and removes the type filter.
            const chosen = type === option.value;
            return (
              <Chip
                key={option.value}
                label={option.label}
                size="small"
                color="primary"
                variant={chosen ? 'solid' : 'outlined'}
                aria-pressed={chosen}
                onClick={() => setType(chosen ? '' : option.value)}
              />
            );
          })}
          {type && <Chip label="清除" size="small" onClick={() => setType('')} onDelete={() => setType('')} deleteIcon={<FilterAltOff />} />}
        </Box>
        {projectsLoading ? (
          <ProjectCardSkeleton />
        ) : projectsError && projects.length === 0 ? (
          <ErrorState message={projectsError} onRetry={() => void loadProjects()} />
        ) : shownProjects.length === 0 ? (
          <EmptyState message={search || type ? '没有匹配的项目' : '暂无项目'} />
        ) : (
          <Box
            sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))', md: 'repeat(3, minmax(0, 1fr))', lg: 'repeat(4, minmax(0, 1fr))' }, gap: 1.5 }}
          >
            {shownProjects.map((project) => {
              const fullName = getProjectFullName(project);
              return (
                <CardShell
                  key={project.id}
                  variant="flat"
                  onClick={() => {
                    // The name is stored together with the id because the detail view loads only
                    // processes and takes its heading from this state.
                    setTitle(fullName);
                    setChosenId(project.id);
                  }}
                  sx={{ p: 1.5, minWidth: 0 }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                    <PhotoCameraOutlined color="primary" fontSize="small" />
                    <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
                      {fullName}
                    </Typography>
                  </Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75, flexWrap: 'wrap' }}>
                    {project.product_type && <Chip size="small" variant="outlined" label={typeLabel(project.product_type)} />}
                    {project.total_area != null && (
                      <Typography variant="body2" color="text.secondary">
                        {project.total_area}㎡
                      </Typography>
                    )}
                    {project.status && (
                      <Typography variant="body2" color="text.secondary">
                        {STATUS_LABELS[project.status] ?? project.status}
                      </Typography>
                    )}
                  </Box>
                  {project.customer_name && (
                    <Typography variant="body2" color="text.secondary" noWrap sx={{ mt: 0.5 }}>
                      {project.customer_name}
                    </Typography>
                  )}
                </CardShell>
              );
            })}
          </Box>
        )}
      </Box>
    );
  }

  // Counts processes with at least one photo for the summary line: with 5 processes of which 3
  // have the flag set, it shows 5 and 3.
  const withPhotos = processes.filter((p) => p.has_any_photo).length;
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2 } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <IconButton aria-label="返回项目列表" onClick={backToPicker}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" noWrap sx={{ flex: 1, minWidth: 0 }} data-testid="photo-compare-title">
          {title}
        </Typography>
        <Tooltip title="刷新">
          <IconButton aria-label="刷新" onClick={() => void loadOverview(chosenId)}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <PhotoCompareSection projectId={chosenId} />
      {!overviewLoading && processes.length > 0 && (
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          共 {processes.length} 道工序，{withPhotos} 道有对比照片
        </Typography>
      )}
      {overviewLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      ) : overviewError && processes.length === 0 ? (
        <ErrorState message={overviewError} onRetry={() => void loadOverview(chosenId)} />
      ) : processes.length === 0 ? (
        <EmptyState message="该项目暂无工序" />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))', lg: 'repeat(3, minmax(0, 1fr))' }, gap: 1.5, alignItems: 'start' }}>
          {processes.map((process) => (
            <ProcessPhotoCard
              key={process.process_id}
              process={process}
              open={openCards[process.process_id] ?? false}
              onToggle={() => setOpenCards((o) => ({ ...o, [process.process_id]: !o[process.process_id] }))}
              direction={directions[process.process_id] ?? 0}
              onDirection={(index) => setDirections((d) => ({ ...d, [process.process_id]: index }))}
              onCompare={(before, after, sliderTitle) => setSlider({ before, after, title: sliderTitle })}
              onEnlarge={(url) => setLightbox({ open: true, images: [url], index: 0 })}
            />
          ))}
        </Box>
      )}
      <FullScreenCompare
        open={slider !== null}
        onClose={() => setSlider(null)}
        title={slider?.title ?? ''}
        beforeUrl={slider?.before ?? ''}
        afterUrl={slider?.after ?? ''}
      />
      <PhotoLightbox
        open={lightbox.open}
        onClose={() => setLightbox((l) => ({ ...l, open: false }))}
        images={lightbox.images}
        currentIndex={lightbox.index}
      />
    </Box>
  );
}
