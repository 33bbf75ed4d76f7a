import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../../../app/toasts';
import { useLatestLoad } from '../../../../hooks/useLatestLoad';
import { getProjectBaseline, listDelayAttributions, type DelayAttribution, type ProjectBaseline } from '../../../../api/projectSchedule';
import { failureText } from '../../../../hooks/useApiError';

export interface ScheduleRecords {
  baseline: ProjectBaseline | null;
  attributions: DelayAttribution[];
  loading: boolean;
  /** The message of the latest load when it failed; null once a load succeeds. */
  loadError: string | null;
  reload: () => Promise<void>;
  /**
   * Sends one write; on success toasts `done`, reloads both records and tells the page. A failure
   * only toasts (the error's message, else `fallback`). Resolves whether the write went through.
   */
  write: (send: () => Promise<void>, done: string, fallback: string) => Promise<boolean>;
}

/**
 * A project's baseline and delay attributions, loaded together: when either request fails the
 * load shows nothing and keeps what was shown.
 */
export function useScheduleRecords(projectId: number, onChanged: () => void): ScheduleRecords {
  const { enqueueSnackbar } = useSnackbar();
  const [baseline, setBaseline] = useState<ProjectBaseline | null>(null);
  const [attributions, setAttributions] = useState<DelayAttribution[]>([]);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { loading, run } = useLatestLoad();

  // No toast on failure: what was shown stays, and the screens say so when nothing was shown yet.
  const reload = useCallback(
    () =>
      run(() => Promise.all([getProjectBaseline(projectId), listDelayAttributions(projectId)]), {
        onValue: ([frozen, list]) => {
          setBaseline(frozen);
          setAttributions(list);
          setLoadError(null);
        },
        onError: (err) => setLoadError(failureText(err, '加载失败')),
      }),
    [run, projectId],
  );

  useEffect(() => {
    void reload();
  }, [reload]);

  const write = async (send: () => Promise<void>, done: string, fallback: string): Promise<boolean> => {
    try {
      await send();
    } catch (err) {
      enqueueSnackbar(failureText(err, fallback), { variant: 'error' });
      return false;
    }
    enqueueSnackbar(done, { variant: 'success' });
    await reload();
    onChanged();
    return true;
  };

  return { baseline, attributions, loading, loadError, reload, write };
}
