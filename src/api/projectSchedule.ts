/*
 * Reads, freezes and lifts a project's contract baseline, and lists, records and deletes the
 * delays attributed to that project. The writing calls return nothing, so a caller that wants the
 * stored state has to read it again afterwards. A baseline is addressed by its project's id, while
 * an attribution is deleted by its own id.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readList, readOptionalOne, recordReader, type RecordReader } from './records';

/** The frozen contract dates and amount by which the server judges a project overdue. */
export interface ProjectBaseline {
  project_id: number | null;
  contract_start: string;
  contract_end: string;
  contract_amount: number | null;
  [key: string]: unknown;
}

export interface DelayAttribution {
  id: number;
  project_id: number | null;
  attribution_type: string;
  attribution_label: string;
  title: string;
  /**
   * Null when no number of days was sent, which stays distinct from a delay of 0 days.
   */
  delay_days: number | null;
  created_at: string | null;
  [key: string]: unknown;
}

export interface NewBaseline {
  project_id: number;
  contract_start: string;
  contract_end: string;
  /** Left out when not given. */
  contract_amount?: number | null;
}

export interface NewAttribution {
  project_id: number;
  attribution_type: string;
  title: string;
  delay_days: number;
}

/**
 * Nothing is required here: a baseline sent without an amount still reads, with `contract_amount`
 * null rather than 0.
 */
const readBaseline = recordReader({
  project_id: field.id,
  contract_start: field.text,
  contract_end: field.text,
  contract_amount: field.optionalNumber,
}) satisfies RecordReader<ProjectBaseline>;

/**
 * The id is required because deleteDelayAttribution has no other way to address the entry.
 */
const readAttribution = recordReader(
  {
    id: field.id,
    project_id: field.id,
    attribution_type: field.text,
    attribution_label: field.text,
    title: field.text,
    delay_days: field.optionalNumber,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<DelayAttribution>;

/**
 * Shared by reading and unfreezing. Freezing posts to the collection instead and names the project
 * in its body.
 */
const baselinePath = (projectId: number) => apiPath('/project-baselines/{id}', { id: projectId });

/** Null when no baseline is frozen. */
export async function getProjectBaseline(projectId: number): Promise<ProjectBaseline | null> {
  const res = await apiClient.get<unknown>(baselinePath(projectId));
  return readOptionalOne(res.data, readBaseline);
}

export async function listDelayAttributions(projectId: number): Promise<DelayAttribution[]> {
  const res = await apiClient.get<unknown>('/project-attributions', { params: { project_id: projectId } });
  return readList(res.data, readAttribution);
}

export async function freezeBaseline(body: NewBaseline): Promise<void> {
  // JSON drops an undefined `contract_amount` but sends null as null, so the two are different
  // requests.
  await apiClient.post('/project-baselines', body);
}

export async function unfreezeBaseline(projectId: number): Promise<void> {
  await apiClient.delete(baselinePath(projectId));
}

export async function recordDelayAttribution(body: NewAttribution): Promise<void> {
  await apiClient.post('/project-attributions', body);
}

export async function deleteDelayAttribution(id: number): Promise<void> {
  await apiClient.delete(apiPath('/project-attributions/{id}', { id }));
}
