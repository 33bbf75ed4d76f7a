/*
 * Loads one project by id and returns it with its loading and error state and a function to fetch
 * it again. useLatestLoad runs the request and supplies the loading flag, while the project and
 * error text are kept here. The fetch runs on mount and again whenever the id changes.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import { getProject, type Project } from '../../../api/projects';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import { failureText } from '../../../hooks/useApiError';

export interface UseProjectResult {
  project: Project | null;
  loading: boolean;
  error: string | null;
  fetchProject: () => Promise<void>;
}

/** The project of the page; null id (a route id that names no project) loads nothing. */
export function useProject(id: number | null): UseProjectResult {
  const { enqueueSnackbar } = useSnackbar();
  const [project, setProject] = useState<Project | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { loading, run, drop } = useLatestLoad(id != null);

  const fetchProject = useCallback(async () => {
    if (id == null) {
      drop();
      setProject(null);
      return;
    }
    // Clears the old message before the new request starts; the project already held stays until a
    // value arrives, and a failed load does not remove it.
    setError(null);
    await run(() => getProject(id), {
      onValue: setProject,
      onError: (err) => {
        const text = failureText(err, '加载失败');
        setError(text);
        enqueueSnackbar(text, { variant: 'error' });
      },
    });
  }, [id, run, drop, enqueueSnackbar]);

  useEffect(() => {
    // The load's busy flag must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProject();
  }, [fetchProject]);

  return { project, loading, error, fetchProject };
}
