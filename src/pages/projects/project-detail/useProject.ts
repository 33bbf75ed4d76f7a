import { useCallback, useEffect, useRef, useState } from 'react';
import { useSnackbar } from 'notistack';
import { getProject, type Project } from '../../../api/projects';

export interface UseProjectResult {
  project: Project | null;
  loading: boolean;
  error: string | null;
  fetchProject: () => Promise<void>;
}

const messageOf = (err: unknown): string => (err instanceof Error && err.message ? err.message : '加载失败');

/** The project of the page; null id (a route id that names no project) loads nothing. */
export function useProject(id: number | null): UseProjectResult {
  const { enqueueSnackbar } = useSnackbar();
  const [project, setProject] = useState<Project | null>(null);
  const [loading, setLoading] = useState(id != null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchProject = useCallback(async () => {
    if (id == null) {
      setProject(null);
      setLoading(false);
      return;
    }
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    setLoading(true);
    setError(null);
    try {
      const found = await getProject(id);
      if (current()) setProject(found);
    } catch (err) {
      const text = messageOf(err);
      if (current()) {
        setError(text);
        enqueueSnackbar(text, { variant: 'error' });
      }
    } finally {
      if (current()) setLoading(false);
    }
  }, [id, enqueueSnackbar]);

  useEffect(() => {
    // The load's busy flag must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchProject();
  }, [fetchProject]);

  return { project, loading, error, fetchProject };
}
