/*
 * Builds the page of one project from the id in the route: header, progress, materials and costs,
 * the stage actions, the tabs, and the dialogs they open. The project comes from one hook and is
 * fetched again after a change instead of being patched here. Tab data is loaded by a second hook
 * that follows the active tab. The flags that open most dialogs are kept here, while the photo and
 * advance dialogs belong to the stage section at the end. Saving the area and starting a stage
 * share one busy flag, so they do not run at the same time.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { Box } from '@mui/material';
import { useSnackbar } from '../../app/toasts';
import LoadingState from '../../components/LoadingState';
import { deleteProject, getCostComparison, parseProjectId, updateProjectArea, type CostComparison } from '../../api/projects';
import { usePermissions } from '../../hooks/usePermissions';
import useApi from '../../hooks/useApi';
import { PERMISSIONS } from '../../utils/permissions';
import { getProjectShortName } from '../../utils/projectName';
import { currentStep, initialTabIndex, savedArea, visibleProjectTabs } from './project-detail/detailRules';
import { useProject } from './project-detail/useProject';
import { useProjectTabData } from './project-detail/useProjectTabData';
import { useStageFlow } from './project-detail/useStageFlow';
import TabContent, { type TabContext } from './project-detail/TabContent';
import ProjectHeaderCard from './project-detail/ProjectHeaderCard';
import ProgressCard from './project-detail/ProgressCard';
import MaterialConsumptionCard from './project-detail/MaterialConsumptionCard';
import CostComparisonCard from './project-detail/CostComparisonCard';
import StageFlowActions from './project-detail/StageFlowActions';
import ProjectTabs from './project-detail/ProjectTabs';
import { lazyDialog } from '../../app/lazyOverlay';
import { failureText } from '../../hooks/useApiError';

// Opened by a tap: fetched once the page is idle, not with its first screen.
const DeleteProjectDialog = lazyDialog(() => import('./project-detail/DeleteProjectDialog'));
const AreaDialog = lazyDialog(() => import('./project-detail/AreaDialog'));
const DirectionPhotoDialog = lazyDialog(() => import('./project-detail/DirectionPhotoDialog'));
const AdvanceConfirmDialog = lazyDialog(() => import('./project-detail/AdvanceConfirmDialog'));
const PauseResumeDialog = lazyDialog(() => import('./project-detail/PauseResumeDialog'));
const ManageWorkersDialog = lazyDialog(() => import('./project-detail/ManageWorkersDialog'));
const ChangeManagerDialog = lazyDialog(() => import('./project-detail/ChangeManagerDialog'));
const PurchaseOrderQuickView = lazyDialog(() => import('./project-detail/PurchaseOrderQuickView'));

export default function ProjectDetail() {
  const params = useParams();
  // Null for an id that cannot be used. The hooks below are still called in that case, so they
  // have to accept null.
  const projectId = parseProjectId(params.id);
  const [search] = useSearchParams();
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { userRole, hasPermission } = usePermissions();
  const canEdit = hasPermission(PERMISSIONS.PROJECT_EDIT);

  // The tabs depend on the role, and activeTab is an index into this list and not into a fixed set
  // of tabs.
  const tabs = useMemo(() => visibleProjectTabs(userRole), [userRole]);
  // "?tab=" is read once, when the page opens.
  const [activeTab, setActiveTab] = useState(() => initialTabIndex(search.get('tab'), tabs));
  const [tabDialogOpen, setTabDialogOpen] = useState(false);

  const { project, loading, error, fetchProject } = useProject(projectId);
  const tabData = useProjectTabData(projectId, project, activeTab, tabs);
  // The cost comparison is an extra: a failed request becomes null, which only hides its card and
  // does not turn into a page error.
  const cost = useApi<CostComparison | null>(
    () => (projectId == null ? Promise.resolve(null) : getCostComparison(projectId).catch(() => null)),
    [projectId],
  );

  // True while an area is being saved or a stage is being started. StageFlowSection receives both
  // the flag and its setter, which is how each action holds back the other.
  const [startOrSaveBusy, setStartOrSaveBusy] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [areaOpen, setAreaOpen] = useState(false);
  const [areaText, setAreaText] = useState('');
  const [managerOpen, setManagerOpen] = useState(false);
  const [workersOpen, setWorkersOpen] = useState(false);
  const [pauseOpen, setPauseOpen] = useState(false);
  // Serves as both the order to show and the open flag; null means the quick view is closed.
  const [quickViewOrder, setQuickViewOrder] = useState<number | null>(null);
  // These refs lock at once against a second click, while the matching states only update the
  // buttons at the next render.
  const deletingNow = useRef(false);
  const savingNow = useRef(false);

  const reload = useCallback(() => void fetchProject(), [fetchProject]);

  // The early returns must stay below the last hook, since React needs the same hooks in the same
  // order at each render. After them, projectId and project can be used without null checks.
  if (projectId == null) return null;
  if (loading) return <LoadingState loading />;
  if (error) return <LoadingState error={error} onRetry={reload} />;
  if (!project) return null;

  const current = currentStep(project.processes);
  const title = getProjectShortName(project);
  // A missing stage name counts as '' on both sides, so materials without a stage are matched to a
  // current process without a name. With no current process the list is empty and the material
  // card is left out.
  const stageMaterials = current.process
    ? tabData.materials.filter((m) => (m.stage_name ?? '') === (current.process?.stage_name ?? ''))
    : [];

  const confirmDelete = async () => {
    if (deletingNow.current) return;
    deletingNow.current = true;
    setDeleting(true);
    try {
      await deleteProject(project.id);
      enqueueSnackbar('项目已删除，可在数据恢复中找回', { variant: 'success' });
      setDeleteOpen(false);
      // Replaces the history entry, so the Back button does not return to the page of the deleted
      // project.
      void navigate('/projects', { replace: true });
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
      // The confirmation closes after a failure too; trying again means opening it once more.
      setDeleteOpen(false);
    } finally {
      deletingNow.current = false;
      setDeleting(false);
    }
  };

  const openArea = () => {
    // A missing or unreadable area becomes 0, and 0 is shown as an empty field. '85.50' opens as
    // '85.5', null as ''.
    const area = Number(project.total_area) || 0;
    setAreaText(area > 0 ? String(area) : '');
    setAreaOpen(true);
  };

  const saveArea = async () => {
    // The ref stops a second click made before the page has rendered again; the state stops a save
    // while a stage start is still running.
    if (savingNow.current || startOrSaveBusy) return;
    const area = savedArea(areaText);
    // Compared strictly with null, so that a numeric 0 would not be mistaken for input that cannot
    // be read.
    if (area === null) {
      enqueueSnackbar('请输入有效的面积', { variant: 'warning' });
      return;
    }
    savingNow.current = true;
    setStartOrSaveBusy(true);
    try {
      await updateProjectArea(project.id, area);
      enqueueSnackbar('面积已更新', { variant: 'success' });
      setAreaOpen(false);
      // Fetches the project again so that the page shows the stored area. It is not awaited, so
      // the busy flag can drop before the new data is in. After a failure the dialog stays open
      // with the typed text.
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新失败'), { variant: 'error' });
    } finally {
      savingNow.current = false;
      setStartOrSaveBusy(false);
    }
  };

  const ctx: TabContext = {
    project,
    projectId: project.id,
    role: userRole,
    data: tabData,
    reloadProject: reload,
    navigate,
    openQuickView: setQuickViewOrder,
  };
  // Undefined when the index lies outside the list, for example index 3 with three tabs; the tab
  // area then gets no content.
  const activeLabel = tabs[activeTab];

  // Deleting is offered to the boss only and pausing to the boss or a team leader, while editing
  // follows the permission and not the role. The key on StageFlowSection discards its state when
  // another project is shown, so a photo dialog or confirmation opened for one project is not
  // carried over to the next.
  return (
    <Box
      data-project-detail={project.id}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        px: { xs: 1.5, sm: 2, md: 3 },
        pt: { xs: 'max(var(--safe-area-top, 16px), 16px)', sm: 2 },
        pb: 6,
        maxWidth: 1280,
        mx: 'auto',
      }}
    >
      <ProjectHeaderCard
        project={project}
        canDelete={userRole === 'boss'}
        canPause={userRole === 'boss' || userRole === 'team_leader'}
        canEdit={canEdit}
        onDelete={() => setDeleteOpen(true)}
        onPause={() => setPauseOpen(true)}
        onEditArea={openArea}
        onChangeManager={() => setManagerOpen(true)}
      />
      <ProgressCard project={project} current={current} />
      {current.process && stageMaterials.length > 0 && (
        <MaterialConsumptionCard stageName={current.process.stage_name ?? ''} items={stageMaterials} />
      )}
      {cost.data?.target && <CostComparisonCard comparison={cost.data} />}
      <StageFlowSection
        key={project.id}
        project={project}
        current={current}
        canEdit={canEdit}
        fetchProject={fetchProject}
        startBusy={startOrSaveBusy}
        setStartBusy={setStartOrSaveBusy}
        onManageWorkers={() => setWorkersOpen(true)}
      />
      <ProjectTabs
        tabs={tabs}
        active={activeTab}
        onSelect={setActiveTab}
        dialogOpen={tabDialogOpen}
        onDialogOpenChange={setTabDialogOpen}
        tabLoading={tabData.tabLoading}
        tabError={tabData.tabError}
        onRetry={() => void tabData.loadTabData()}
        content={activeLabel ? <TabContent label={activeLabel} ctx={ctx} /> : null}
      />

      <DeleteProjectDialog
        open={deleteOpen}
        title={title}
        deleting={deleting}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={() => void confirmDelete()}
      />
      <AreaDialog
        open={areaOpen}
        value={areaText}
        saving={startOrSaveBusy}
        onChange={setAreaText}
        onCancel={() => setAreaOpen(false)}
        onSave={() => void saveArea()}
      />
      <PauseResumeDialog
        open={pauseOpen}
        projectId={project.id}
        isPaused={project.status === 'PAUSED'}
        onClose={() => {
          // The dialog reports only that it was closed, not whether anything changed, so the
          // project is fetched again in either case.
          setPauseOpen(false);
          reload();
        }}
      />
      <ChangeManagerDialog
        open={managerOpen}
        onClose={() => setManagerOpen(false)}
        projectId={project.id}
        currentManagerId={project.manager_id ?? null}
        onSuccess={reload}
      />
      <ManageWorkersDialog open={workersOpen} onClose={() => setWorkersOpen(false)} projectId={project.id} />
      {quickViewOrder != null && (
        <PurchaseOrderQuickView
          orderId={quickViewOrder}
          projectId={project.id}
          open
          onClose={() => {
            // Removing the order id unmounts the quick view. The tab data is then loaded again, so
            // that changes made to the order while it was open show up in the list.
            setQuickViewOrder(null);
            void tabData.loadTabData();
          }}
        />
      )}
    </Box>
  );
}

interface StageFlowSectionProps {
  /**
   * Non-null because ProjectDetail renders this section only after its check for a missing
   * project.
   */
  project: NonNullable<ReturnType<typeof useProject>['project']>;
  current: ReturnType<typeof currentStep>;
  canEdit: boolean;
  fetchProject: () => Promise<void>;
  /**
   * Owned by ProjectDetail and passed down, because saving the area uses the same flag.
   */
  startBusy: boolean;
  setStartBusy: (busy: boolean) => void;
  onManageWorkers: () => void;
}

/** The action rows with the photo dialog and the advance confirmation they open. */
function StageFlowSection({ project, current, canEdit, fetchProject, startBusy, setStartBusy, onManageWorkers }: StageFlowSectionProps) {
  // This hook needs a loaded project and so could not be called in ProjectDetail, where the
  // project is known only after the early returns. Having a component of its own lets it run
  // unconditionally.
  const flow = useStageFlow({ project, current, fetchProject, startBusy, setStartBusy });
  // The photo dialog is mounted once a process id is set, and its key joins process and stage, so
  // moving to another process or another stage of the same one starts with a fresh dialog. The
  // confirmation stays in the tree and is controlled by its open flag alone.
  return (
    <>
      <StageFlowActions
        project={project}
        current={current}
        canEdit={canEdit}
        starting={startBusy}
        working={flow.working}
        onStart={flow.start}
        onAdvance={flow.openAdvance}
        onArchive={flow.archiveProject}
        onManageWorkers={onManageWorkers}
      />
      {flow.photo.processId != null && (
        <DirectionPhotoDialog
          key={`${flow.photo.processId}-${flow.photo.stage}`}
          open={flow.photo.open}
          projectId={project.id}
          processId={flow.photo.processId}
          stage={flow.photo.stage}
          title={flow.photo.title}
          onComplete={flow.photoComplete}
          onClose={flow.photoClose}
        />
      )}
      <AdvanceConfirmDialog
        open={flow.confirmOpen}
        stageName={current.process?.stage_name ?? ''}
        working={flow.working}
        onCancel={flow.closeConfirm}
        onConfirm={() => void flow.advanceProcess()}
      />
    </>
  );
}
