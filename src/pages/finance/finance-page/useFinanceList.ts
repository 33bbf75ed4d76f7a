import { type DependencyList } from 'react';
import { apiClient } from '../../../api/client';
import { readRows } from '../../../api/payments';
import { readData, type RecordReader } from '../../../api/records';
import { useApi } from '../../../hooks/useApi';

export interface FinanceListResult<T> {
  /** Nothing until the first reply; kept as it was through a failed reload. */
  data: T[] | null;
  loading: boolean;
  /** The failure of the last load, or null. */
  error: string | null;
  load: () => Promise<void>;
}

/**
 * GET on the path, read as `items`, else the data itself when it is a list; empty data is an empty
 * list, data of any other shape a failed load. Runs on mount and whenever the path, the query or an
 * extra dependency changes.
 */
export function useFinanceList<T>(
  path: string,
  read: RecordReader<T>,
  params?: Record<string, string | number>,
  extraDeps: DependencyList = [],
): FinanceListResult<T> {
  const query = params ? JSON.stringify(params) : '';
  const { data, loading, error, refresh } = useApi(async () => {
    const res = await apiClient.get<unknown>(path, params ? { params } : undefined);
    return readData(res.data) === null ? [] : readRows(res.data, read);
  }, [path, query, ...extraDeps]);
  return { data, loading, error, load: refresh };
}
