import { apiClient, type ApiEnvelope, type Paged } from './client';

export const ACCEPTANCE_STATUSES = ['PROCESSING', 'APPROVED', 'REJECTED'] as const;
export type AcceptanceStatus = (typeof ACCEPTANCE_STATUSES)[number];

/** A stage acceptance of a project; `process_id` may be empty when it was filed by stage name alone. */
export interface Acceptance {
  id: number;
  project_id?: number | null;
  process_id?: number | null;
  stage_name?: string | null;
  status?: AcceptanceStatus | string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** The first `size` acceptances of a project. */
export async function listProjectAcceptances(projectId: number, size = 100): Promise<Acceptance[]> {
  const res = await apiClient.get<ApiEnvelope<Paged<Acceptance> | null>>('/acceptance', {
    params: { project_id: projectId, size },
  });
  const items = res.data.data?.items;
  return Array.isArray(items) ? items : [];
}
