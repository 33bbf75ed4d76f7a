import { apiClient } from './client';
import { field, readPaged, recordReader, type RecordReader } from './records';

export const ACCEPTANCE_STATUSES = ['PROCESSING', 'APPROVED', 'REJECTED'] as const;
export type AcceptanceStatus = (typeof ACCEPTANCE_STATUSES)[number];

/** A stage acceptance of a project; `process_id` may be empty when it was filed by stage name alone. */
export interface Acceptance {
  id: number;
  project_id: number | null;
  process_id: number | null;
  stage_name: string | null;
  status: AcceptanceStatus | string | null;
  created_at: string | null;
  [key: string]: unknown;
}

export const readAcceptance = recordReader(
  {
    id: field.id,
    project_id: field.id,
    process_id: field.id,
    stage_name: field.optionalText,
    status: field.optionalText,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Acceptance>;

/** The first `size` acceptances of a project. */
export async function listProjectAcceptances(projectId: number, size = 100): Promise<Acceptance[]> {
  const res = await apiClient.get<unknown>('/acceptance', { params: { project_id: projectId, size } });
  return readPaged(res.data, readAcceptance).items;
}
