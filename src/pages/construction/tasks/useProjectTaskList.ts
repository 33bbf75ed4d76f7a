import { useCallback, useEffect, useRef, useState } from 'react';
import { listProjectTasks, type Task, type TaskStatus } from '../../../api/tasks';
import { failureText } from '../../../hooks/useApiError';

export const TASK_PAGE_SIZE = 20;

export interface ProjectTaskList {
  tasks: Task[];
  total: number;
  loading: boolean;
  hasMore: boolean;
  /** The text of the last failed load, while it is the latest. */
  error: string | null;
  reload: () => void;
  loadMore: () => void;
}

/**
 * A project's tasks of one state, twenty at a time. Only the latest request may change the
 * list: a tab change or a reload drops the reply of any load still under way.
 */
export function useProjectTaskList(
  projectId: number | null,
  status: TaskStatus | undefined,
  onError: (text: string) => void,
  onLoaded?: () => void,
): ProjectTaskList {
  const [tasks, setTasks] = useState<Task[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(projectId !== null);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const pageRef = useRef(0);
  const latest = useRef(0);
  const busy = useRef(false);
  const callbacks = useRef({ onError, onLoaded });
  useEffect(() => {
    callbacks.current = { onError, onLoaded };
  });

  const load = useCallback(
    async (page: number) => {
      if (projectId === null) return;
      const run = ++latest.current;
      busy.current = true;
      setLoading(true);
      try {
        const reply = await listProjectTasks(projectId, { page, size: TASK_PAGE_SIZE, status });
        if (run !== latest.current) return;
        setTasks((prev) => (page === 1 ? reply.items : [...prev, ...reply.items]));
        pageRef.current = page;
        setTotal(reply.total ?? 0);
        setHasMore(reply.items.length === TASK_PAGE_SIZE);
        setError(null);
        callbacks.current.onLoaded?.();
      } catch (err) {
        if (run !== latest.current) return;
        const text = failureText(err, '加载失败');
        setError(text);
        callbacks.current.onError(text);
      } finally {
        if (run === latest.current) {
          busy.current = false;
          setLoading(false);
        }
      }
    },
    [projectId, status],
  );

  useEffect(() => {
    // The first page of the current tab, whenever the project or the tab changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(1);
    return () => {
      // A reply for a page that has closed or moved on changes nothing.
      latest.current += 1;
    };
  }, [load]);

  const reload = useCallback(() => void load(1), [load]);
  const loadMore = useCallback(() => {
    if (!busy.current) void load(pageRef.current + 1);
  }, [load]);

  return { tasks, total, loading, hasMore, error, reload, loadMore };
}
