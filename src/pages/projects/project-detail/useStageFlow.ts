/*
 * Leads the user through starting a project, completing its current step and archiving it. Start
 * and advance first open the photo dialog, and the stored continuation decides what follows its
 * completion: the start request, or the confirm dialog from which advanceProcess is run. Advancing
 * then asks about open tasks and about the acceptance before it completes the step. Refs block
 * repeated taps, and after each successful write the project is fetched again.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../../app/toasts';
import { completeProjectProcess, startProject, type Project } from '../../../api/projects';
import { listProjectAcceptances } from '../../../api/acceptance';
import { isTaskOpen, listProjectTasks } from '../../../api/tasks';
import type { PhotoStage } from '../../../utils/models';
import { acceptanceGateQuestion, openTasksQuestion, type CurrentStep } from './detailRules';
import { failureText } from '../../../hooks/useApiError';

/** The system confirm box; a seam so tests can answer it. */
export type AskFn = (question: string) => boolean;
const systemAsk: AskFn = (question) => window.confirm(question);

/** Whether the step may go on: asks when the process's latest acceptance is missing, under review or rejected. */
export async function checkAcceptanceBeforeAdvance(projectId: number, processId: number, ask: AskFn = systemAsk): Promise<boolean> {
  let question: string | null;
  try {
    question = acceptanceGateQuestion(await listProjectAcceptances(projectId, 100), processId);
  } catch {
    // Without the list the gate cannot judge; the server has the last word.
    return true;
  }
  // A null question means there is nothing to ask, so the step may go on. The call to ask lies
  // outside the try, so an error thrown by it is not taken for a failed list.
  return question == null ? true : ask(question);
}

/**
 * What photoComplete does next; closing the dialog through photoClose runs neither.
 */
type Continuation = 'start' | 'advance';

export interface PhotoDialogState {
  processId: number | null;
  stage: PhotoStage;
  title: string;
  open: boolean;
  then: Continuation | null;
}

export interface StageFlowOptions {
  project: Project;
  current: CurrentStep;
  fetchProject: () => Promise<void>;
  /** The busy flag that the start shares with the area save. */
  startBusy: boolean;
  setStartBusy: (busy: boolean) => void;
  ask?: AskFn;
}

/** The start, advance and archive steps of the detail page. */
export function useStageFlow({ project, current, fetchProject, startBusy, setStartBusy, ask = systemAsk }: StageFlowOptions) {
  const { enqueueSnackbar } = useSnackbar();
  const navigate = useNavigate();
  const [photo, setPhoto] = useState<PhotoDialogState>({ processId: null, stage: 'before', title: '', open: false, then: null });
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [working, setWorking] = useState(false);
  // Flags as of now: a second tap before the next render must not send again.
  const starting = useRef(false);
  // Set for the whole of advanceProcess, including its questions, and also read by archiveProject,
  // which does nothing while an advance is under way.
  const advancing = useRef(false);

  const sendStart = useCallback(async () => {
    // The ref stops a second start from here at once, while startBusy also holds the start back
    // while the area save is using the shared flag.
    if (starting.current || startBusy) return;
    starting.current = true;
    setStartBusy(true);
    try {
      await startProject(project.id);
      enqueueSnackbar('项目已开工', { variant: 'success' });
      void fetchProject();
    } catch (err) {
      enqueueSnackbar(failureText(err, '开工失败'), { variant: 'error' });
    } finally {
      starting.current = false;
      setStartBusy(false);
    }
  }, [project.id, startBusy, setStartBusy, enqueueSnackbar, fetchProject]);

  const start = useCallback(() => {
    const first = project.processes?.[0];
    // A project without processes has nothing to attach the photo to, so it starts directly.
    if (!first) {
      void sendStart();
      return;
    }
    setPhoto({ processId: first.id, stage: 'before', title: '开工拍照', open: true, then: 'start' });
  }, [project.processes, sendStart]);

  const openAdvance = useCallback(() => {
    const step = current.process;
    if (!step) return;
    // Without an id the photo could not be tied to a step, so the confirm dialog opens straight
    // away.
    if (step.id == null) {
      setConfirmOpen(true);
      return;
    }
    setPhoto({ processId: step.id, stage: 'after', title: '施工完成拍照', open: true, then: 'advance' });
  }, [current.process]);

  const photoComplete = useCallback(() => {
    const then = photo.then;
    // Only the open flag changes; title and continuation stay in the state until the next opening
    // replaces them.
    setPhoto((p) => ({ ...p, open: false }));
    if (then === 'start') void sendStart();
    else if (then === 'advance') setConfirmOpen(true);
  }, [photo.then, sendStart]);

  const photoClose = useCallback(() => setPhoto((p) => ({ ...p, open: false })), []);

  const advanceProcess = useCallback(async () => {
    const step = current.process;
    if (!step || advancing.current) return;
    const stepId = step.id;
    if (stepId === null) {
      // A step listed without its id cannot be completed on the server.
      enqueueSnackbar('操作失败', { variant: 'error' });
      return;
    }
    advancing.current = true;
    setWorking(true);
    try {
      // Asks for up to 50 tasks of this step and keeps the open ones. If this request fails, the
      // advance stops with a toast, unlike a failed acceptance list, which lets it go on.
      const open = (await listProjectTasks(project.id, { process_id: stepId, size: 50 })).filter(isTaskOpen);
      const question = openTasksQuestion(open);
      // Declining here or at the acceptance question leaves the confirm dialog open and completes
      // nothing; the finally block still releases both flags.
      if (question && !ask(question)) return;
      if (!(await checkAcceptanceBeforeAdvance(project.id, stepId, ask))) return;
      await completeProjectProcess(project.id, stepId);
      enqueueSnackbar('工序已推进', { variant: 'success' });
      setConfirmOpen(false);
      void fetchProject();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      advancing.current = false;
      setWorking(false);
    }
  }, [current.process, project.id, ask, enqueueSnackbar, fetchProject]);

  const archiveProject = useCallback(() => {
    // Does nothing for a project without processes.
    if (!project.processes?.length || advancing.current) return;
    const id = project.id;
    enqueueSnackbar('项目已完工归档', { variant: 'success' });
    void fetchProject();
    // Asked even when the user has left the page meanwhile.
    setTimeout(() => {
      if (ask('项目已完工，是否前往统一退场上报？')) void navigate(`/projects/${id}/unified-checkout`);
    }, 500);
  }, [project.id, project.processes, ask, enqueueSnackbar, fetchProject, navigate]);

  return {
    photo,
    photoComplete,
    photoClose,
    confirmOpen,
    closeConfirm: () => setConfirmOpen(false),
    working,
    start,
    openAdvance,
    advanceProcess,
    archiveProject,
  };
}
