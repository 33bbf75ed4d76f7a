/*
 * Fetches the executive dashboard and shapes the untyped response into an overview of counters and
 * a list of projects. The dashboard reader is assembled from the overview and project readers,
 * which therefore have to be defined before it. When no overview was read, a shared empty one
 * takes its place, so callers need no null check.
 */
import { apiClient } from '../../../api/client';
import { field, readOne, recordReader, type RecordReader } from '../../../api/records';

export interface ExecutiveOverview {
  total_projects: number;
  in_progress: number;
  completed: number;
  overdue_count: number;
  cost_overrun_count: number;
  safety_open: number;
  quality_open: number;
  [key: string]: unknown;
}

export interface ExecutiveProject {
  id: number;
  name: string;
  status: string;
  health: string;
  overdue_days: number;
  cost_overrun: boolean;
  safety_open: number;
  quality_open: number;
  [key: string]: unknown;
}

export interface ExecutiveDashboardData {
  overview: ExecutiveOverview;
  projects: ExecutiveProject[];
}

const readOverview = recordReader({
  total_projects: field.number(0),
  in_progress: field.number(0),
  completed: field.number(0),
  overdue_count: field.number(0),
  cost_overrun_count: field.number(0),
  safety_open: field.number(0),
  quality_open: field.number(0),
}) satisfies RecordReader<ExecutiveOverview>;

/**
 * The id is the one field declared as required; the others are not needed to identify a project.
 */
const readProject = recordReader(
  {
    id: field.id,
    name: field.text,
    status: field.text,
    health: field.text,
    overdue_days: field.number(0),
    cost_overrun: field.boolean(false),
    safety_open: field.number(0),
    quality_open: field.number(0),
  },
  { required: ['id'] },
) satisfies RecordReader<ExecutiveProject>;

/**
 * Built by the overview reader itself from an empty record, so the fallback follows whatever
 * defaults that reader sets. It is a single object handed out by reference: treat it as read-only,
 * or a change would show up in later fallbacks.
 */
export const EMPTY_OVERVIEW: ExecutiveOverview = readOverview({})!;

const readDashboard = recordReader({ overview: readOverview, projects: field.list(readProject) });

export async function getExecutiveDashboard(): Promise<ExecutiveDashboardData> {
  const res = await apiClient.get<unknown>('/dashboard/executive');
  const read = readOne(res.data, readDashboard);
  return { overview: read.overview ?? EMPTY_OVERVIEW, projects: read.projects };
}
