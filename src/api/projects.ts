import { apiClient, type ApiEnvelope, type Paged } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, MalformedReplyError, readData, readList, readListIn, readOne, readOptionalOne, readPaged, recordReader, type RecordReader } from './records';
import type { ProductType } from '../utils/models';

export const PROJECT_STATUSES = ['NOT_STARTED', 'IN_PROGRESS', 'PAUSED', 'COMPLETED', 'CANCELLED'] as const;
export type ProjectStatus = (typeof PROJECT_STATUSES)[number];

export const PROCESS_STATUSES = ['pending', 'in_progress', 'completed'] as const;
export type ProcessStatus = (typeof PROCESS_STATUSES)[number];

/** Stage codes in construction order. */
export const CONSTRUCTION_STAGES = ['PROJECT_START', 'BASE_TREATMENT', 'PUTTY', 'PRIMER', 'TOPCOAT', 'COMPLETED'] as const;
export type ConstructionStage = (typeof CONSTRUCTION_STAGES)[number];

/** One construction step of a project. The server may send codes this client does not know. */
export interface ProjectProcess {
  /** A step the server sends without its id is kept in its place; it cannot be completed or photographed. */
  id: number | null;
  stage_name?: string | null;
  status?: ProcessStatus | string | null;
  standard_days?: number | null;
  actual_start?: string | null;
  actual_end?: string | null;
  assigned_worker_id?: number | null;
  assigned_worker_name?: string | null;
  description?: string | null;
  [key: string]: unknown;
}

/** A construction job of one customer; the server computes every derived field. */
export interface Project {
  id: number;
  name?: string | null;
  status?: ProjectStatus | string | null;
  product_type?: ProductType | string | null;
  customer_id?: number | null;
  customer_name?: string | null;
  customer_address?: string | null;
  /** 0 or missing: no position. */
  customer_latitude?: number | null;
  customer_longitude?: number | null;
  /** Square metres; missing or 0: not set. */
  total_area?: number | null;
  budget?: number | null;
  manager_id?: number | null;
  manager_name?: string | null;
  planned_start?: string | null;
  planned_end?: string | null;
  /** The planned end moved by the delays that count toward an extension. */
  should_end?: string | null;
  overdue?: boolean | null;
  /** "not_started_overdue", else the planned end has passed. */
  overdue_type?: string | null;
  overdue_days?: number | null;
  current_stage?: ConstructionStage | string | null;
  processes?: ProjectProcess[] | null;
  created_at?: string | null;
  [key: string]: unknown;
}

/** A step as the screens read it: texts are texts, so a malformed step still draws. */
export const readProjectProcess = recordReader(
  {
    id: field.id,
    stage_name: field.optionalText,
    status: field.optionalText,
    standard_days: field.optionalNumber,
    actual_start: field.optionalText,
    actual_end: field.optionalText,
    assigned_worker_id: field.id,
    assigned_worker_name: field.optionalText,
    description: field.optionalText,
  },
) satisfies RecordReader<ProjectProcess>;

/** A project as the screens read it; one without a usable id is left out of a list. */
export const readProject = recordReader(
  {
    id: field.id,
    name: field.optionalText,
    status: field.optionalText,
    product_type: field.optionalText,
    customer_id: field.id,
    customer_name: field.optionalText,
    customer_address: field.optionalText,
    customer_latitude: field.optionalNumber,
    customer_longitude: field.optionalNumber,
    total_area: field.optionalNumber,
    budget: field.optionalNumber,
    manager_id: field.id,
    manager_name: field.optionalText,
    planned_start: field.optionalText,
    planned_end: field.optionalText,
    should_end: field.optionalText,
    overdue: field.optionalBoolean,
    overdue_type: field.optionalText,
    overdue_days: field.optionalNumber,
    current_stage: field.optionalText,
    processes: field.list(readProjectProcess),
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Project>;

export interface ProjectListQuery {
  page?: number;
  size?: number;
  stage?: ConstructionStage;
  search?: string;
  status?: ProjectStatus;
  overdue?: boolean;
  /** The projects run by a team's leader. */
  team_id?: number;
}

export interface ProjectCreate {
  customer_id: number;
  name: string;
  product_type?: ProductType;
  total_area?: number;
  planned_start?: string;
  planned_end?: string;
  responsible_person_id?: number;
}

/** Drops unset filters so the server sees only what was chosen. */
function setFields<T extends object>(query: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as Partial<T>;
}

export async function listProjects(query: ProjectListQuery = {}): Promise<Paged<Project>> {
  const res = await apiClient.get<unknown>('/projects', { params: setFields(query) });
  return readPaged(res.data, readProject);
}

/** The created project as the server returns it, or null when the reply holds none. */
/** The company-wide money of all projects, GET "/projects/stats/cost". */
export interface ProjectCostSummary {
  total_profit: number;
  total_cost: number;
  total_payment: number;
  /** Per cent, as the server sends it. */
  profit_margin: number;
}

const readCostSummary = recordReader({
  total_profit: field.number(0),
  total_cost: field.number(0),
  total_payment: field.number(0),
  profit_margin: field.number(0),
}) satisfies RecordReader<ProjectCostSummary>;

export async function getProjectCostSummary(): Promise<ProjectCostSummary> {
  const res = await apiClient.get<unknown>('/projects/stats/cost');
  return readOptionalOne(res.data, readCostSummary, 'summary') ?? { total_profit: 0, total_cost: 0, total_payment: 0, profit_margin: 0 };
}

export async function createProject(body: ProjectCreate): Promise<Project | null> {
  const res = await apiClient.post<unknown>('/projects', setFields(body));
  // A write may answer with no body; the project was made all the same.
  const data = isPlainObject(res.data) ? res.data.data : undefined;
  return readProject(isPlainObject(data) ? data.project : undefined);
}

/** The project, or null when the server does not know it. */
export async function getProject(id: number): Promise<Project | null> {
  const res = await apiClient.get<ApiEnvelope<unknown>>(apiPath('/projects/{id}', { id }));
  // The client turns this project's 404 into a reply with null data.
  if (res.status === 404) return null;
  // Empty data is a project the server does not know, not a failure.
  const data = readData(res.data);
  if (data === null || data === '') return null;
  const record = isPlainObject(data) && 'project' in data ? data.project : data;
  const project = readProject(record);
  if (project === null) throw new MalformedReplyError();
  return project;
}

export async function updateProjectArea(id: number, totalArea: number): Promise<void> {
  await apiClient.put(apiPath('/projects/{id}', { id }), { total_area: totalArea });
}

/** The server keeps the project recoverable in its recycle bin. */
export async function deleteProject(id: number): Promise<void> {
  await apiClient.delete(apiPath('/projects/{id}', { id }));
}

export async function startProject(id: number): Promise<void> {
  await apiClient.post(apiPath('/projects/{id}/start', { id }));
}

export async function pauseProject(id: number, pauseReason: string): Promise<void> {
  await apiClient.post(apiPath('/projects/{id}/pause', { id }), { pause_reason: pauseReason });
}

export async function resumeProject(id: number): Promise<void> {
  await apiClient.post(apiPath('/projects/{id}/resume', { id }), {});
}

export async function changeProjectManager(id: number, managerId: number): Promise<void> {
  await apiClient.put(apiPath('/projects/{id}/manager', { id }), { manager_id: managerId });
}

const processPath = (projectId: number, processId: number) =>
  apiPath('/process-templates/project/{id}/process/{processId}', { id: projectId, processId });

export async function completeProjectProcess(projectId: number, processId: number): Promise<void> {
  await apiClient.put(processPath(projectId, processId), { status: 'completed' });
}

export async function assignProcessWorker(projectId: number, processId: number, workerId: number): Promise<void> {
  await apiClient.put(processPath(projectId, processId), { assigned_worker_id: workerId });
}

/** The project's construction steps as the process templates keep them. */
export async function listProjectProcesses(projectId: number): Promise<ProjectProcess[]> {
  const res = await apiClient.get<unknown>(apiPath('/process-templates/project/{projectId}', { projectId }));
  return readList(res.data, readProjectProcess, 'processes');
}

/** The route's id when it is a whole positive number; anything else names no project. */
export function parseProjectId(raw: string | null | undefined): number | null {
  if (!raw || !/^[1-9]\d{0,15}$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) ? id : null;
}

export interface CostAmounts {
  material: number | null;
  labor: number | null;
  total: number | null;
  [key: string]: unknown;
}

/** Target, actual and difference (above 0: over target) of a project's costs. */
export interface CostComparison {
  target: CostAmounts | null;
  actual: CostAmounts | null;
  diff: CostAmounts | null;
  plan: { budget: number | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

const readCostAmounts = field.record({ material: field.optionalNumber, labor: field.optionalNumber, total: field.optionalNumber });

export const readCostComparison = recordReader({
  target: readCostAmounts,
  actual: readCostAmounts,
  diff: readCostAmounts,
  plan: field.record({ budget: field.optionalNumber }),
}) satisfies RecordReader<CostComparison>;

/** One material planned for a project, with what has been issued of it. */
export interface ProjectMaterialUse {
  id: number;
  material_id: number | null;
  material_name: string | null;
  stage_name: string | null;
  planned_qty: number | null;
  plan_quantity: number | null;
  issued_qty: number | null;
  issued_quantity: number | null;
  acceptance_photos: unknown[];
  [key: string]: unknown;
}

export const readProjectMaterialUse = recordReader(
  {
    id: field.id,
    material_id: field.id,
    material_name: field.optionalText,
    stage_name: field.optionalText,
    planned_qty: field.optionalNumber,
    plan_quantity: field.optionalNumber,
    issued_qty: field.optionalNumber,
    issued_quantity: field.optionalNumber,
    acceptance_photos: field.list((v: unknown) => v),
  },
  { required: ['id'] },
) satisfies RecordReader<ProjectMaterialUse>;

/** An entry of a project's construction log; its tab reads the fields. */
/** One entry of a project's construction log. */
export interface ProjectLog {
  id: number;
  /** "stage_complete", "issue", or another value for an ordinary entry. */
  type: string | null;
  detail: string | null;
  content: string | null;
  description: string | null;
  /** A `LogAction` code, shown when the entry has no text. */
  action: string | null;
  created_at: string | null;
  operator_name: string | null;
  [key: string]: unknown;
}

const readProjectLog = recordReader(
  {
    id: field.id,
    type: field.optionalText,
    detail: field.optionalText,
    content: field.optionalText,
    description: field.optionalText,
    action: field.optionalText,
    created_at: field.optionalText,
    operator_name: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<ProjectLog>;

export async function getCostComparison(id: number): Promise<CostComparison> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/cost-comparison', { id }));
  return readOne(res.data, readCostComparison);
}

export async function listProjectMaterials(id: number): Promise<ProjectMaterialUse[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/materials', { id }));
  return readList(res.data, readProjectMaterialUse, 'items', { missing: 'empty' });
}

export async function listProjectLogs(id: number): Promise<ProjectLog[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/logs', { id }));
  return readList(res.data, readProjectLog, 'items', { missing: 'empty' });
}

const readUploadedPhoto = recordReader({ photo_path: field.text });

/** The stored path of the new photo, or '' when the reply names none. */
export async function uploadProcessPhoto(
  projectId: number,
  processId: number,
  photo: Blob,
  direction: string,
  stage: string,
): Promise<string> {
  const form = new FormData();
  form.append('photo', photo, photo instanceof File ? photo.name : 'photo.jpg');
  form.append('direction', direction);
  form.append('stage', stage);
  const res = await apiClient.post<unknown>(
    apiPath('/projects/{id}/processes/{processId}/photos/upload', { id: projectId, processId }),
    form,
  );
  return readOptionalOne(res.data, readUploadedPhoto, 'photo')?.photo_path ?? '';
}

/** A worker assigned to a project; `account` stands in where the name is empty. */
export interface ProjectWorker {
  id: number;
  name: string;
  phone: string | null;
  account: string | null;
  [key: string]: unknown;
}

export const readProjectWorker = recordReader(
  { id: field.id, name: field.text, phone: field.optionalText, account: field.optionalText },
  { required: ['id'] },
) satisfies RecordReader<ProjectWorker>;

export async function listProjectWorkers(id: number): Promise<ProjectWorker[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/workers', { id }));
  return readList(res.data, readProjectWorker, 'workers');
}

export async function addProjectWorker(id: number, workerId: number): Promise<void> {
  await apiClient.post(apiPath('/projects/{id}/workers', { id }), { worker_ids: [workerId] });
}

export async function removeProjectWorker(id: number, workerId: number): Promise<void> {
  await apiClient.delete(apiPath('/projects/{id}/workers/{workerId}', { id, workerId }));
}

/** A server warning on a project's schedule; `level` is "YELLOW", "ORANGE" or "RED" (others may come). */
export interface ProjectAlert {
  project_id: number | null;
  level: string | null;
  [key: string]: unknown;
}

const readProjectAlert = recordReader({ project_id: field.id, level: field.optionalText }) satisfies RecordReader<ProjectAlert>;

export async function listProjectAlerts(size: number): Promise<ProjectAlert[]> {
  const res = await apiClient.get<unknown>('/projects/alerts', { params: { size } });
  return readList(res.data, readProjectAlert, 'alerts');
}

/** Projects for a picker: `items`, or the data itself when the server sends a bare list. */
export async function listProjectChoices(size = 100): Promise<Project[]> {
  const res = await apiClient.get<unknown>('/projects', { params: { size } });
  return readListIn(res.data, readProject, ['items']);
}
