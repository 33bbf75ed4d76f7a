import { useCallback, useEffect, useRef, useState } from 'react';
import { getProjectBaseline, listDelayAttributions, type DelayAttribution, type ProjectBaseline } from '../../../../api/projectSchedule';

export interface ScheduleRecords {
  baseline: ProjectBaseline | null;
  attributions: DelayAttribution[];
  loading: boolean;
  reload: () => Promise<void>;
}

/**
 * A project's baseline and delay attributions, loaded together: when either request fails the
 * load shows nothing and keeps what was shown.
 */
export function useScheduleRecords(projectId: number): ScheduleRecords {
  const [baseline, setBaseline] = useState<ProjectBaseline | null>(null);
  const [attributions, setAttributions] = useState<DelayAttribution[]>([]);
  const [loading, setLoading] = useState(true);
  const shownId = useRef(projectId);
  useEffect(() => {
    shownId.current = projectId;
  }, [projectId]);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      const [frozen, list] = await Promise.all([getProjectBaseline(projectId), listDelayAttributions(projectId)]);
      if (shownId.current !== projectId) return;
      setBaseline(frozen);
      setAttributions(list);
    } catch {
      // Silent: what was shown stays.
    } finally {
      if (shownId.current === projectId) setLoading(false);
    }
  }, [projectId]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [reload]);

  return { baseline, attributions, loading, reload };
}
