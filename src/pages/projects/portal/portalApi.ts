/*
 * Client side of the owner's portal page, from identity check to display text. verifyOwnerPhone
 * trades the typed digits for a verify token, which loadPortalData and portalPhotoUrl then send as
 * the `v` parameter. All portal paths are built by one helper that encodes the link's token.
 * Replies go through record readers before the page sees them, and the helpers at the end turn
 * status codes and selection items into text without any request.
 */
import { apiClient, getServerOrigin } from '../../../api/client';
import { encodeStoredPath } from '../../../api/files';
import { apiPath } from '../../../api/paths';
import { field, readData, readList, readOne, readOptionalOne, recordReader, type RecordReader } from '../../../api/records';

export interface PortalVerification {
  /**
   * Needed for every later read of this portal; it is separate from the token in the link, which
   * goes into the path.
   */
  verify_token: string;
  project_name: string;
}

export interface PortalStage {
  stage_name: string;
  standard_days: number | null;
  status: string;
  [key: string]: unknown;
}

export interface PortalOverview {
  name: string;
  status: string | null;
  should_end: string | null;
  overdue: boolean;
  overdue_days: number | null;
  current_progress: number | null;
  completed_processes: number | null;
  total_processes: number | null;
  stages: PortalStage[];
  [key: string]: unknown;
}

export interface PortalPhoto {
  /**
   * May be null, so it cannot serve on its own as a list key.
   */
  id: number | null;
  photo_path: string;
  stage: string;
  [key: string]: unknown;
}

export interface PortalAcceptance {
  id: number | null;
  stage_name: string;
  comment: string | null;
  [key: string]: unknown;
}

export interface PortalSelectionItem {
  material_name: string;
  brand: string | null;
  spec: string | null;
  /**
   * Kept as text and shown as it is; nothing here calculates with it.
   */
  quantity: string;
  unit: string;
  [key: string]: unknown;
}

export interface PortalSelection {
  id: number | null;
  status: string;
  items: PortalSelectionItem[];
  [key: string]: unknown;
}

/**
 * The lists are empty when the server has nothing, never null; only the overview can be null.
 */
export interface PortalData {
  overview: PortalOverview | null;
  photos: PortalPhoto[];
  acceptances: PortalAcceptance[];
  selections: PortalSelection[];
}

const readVerification = recordReader({ verify_token: field.text, project_name: field.text }) satisfies RecordReader<PortalVerification>;

/**
 * Has to stand above readOverview, which uses it while the module is loading.
 */
const readStage = recordReader({ stage_name: field.text, standard_days: field.optionalNumber, status: field.text }) satisfies RecordReader<PortalStage>;

const readOverview = recordReader({
  name: field.text,
  status: field.optionalText,
  should_end: field.optionalText,
  overdue: field.boolean(false),
  overdue_days: field.optionalNumber,
  current_progress: field.optionalNumber,
  completed_processes: field.optionalNumber,
  total_processes: field.optionalNumber,
  stages: field.list(readStage),
}) satisfies RecordReader<PortalOverview>;

const readPhoto = recordReader({ id: field.id, photo_path: field.text, stage: field.text }) satisfies RecordReader<PortalPhoto>;
const readAcceptance = recordReader({ id: field.id, stage_name: field.text, comment: field.optionalText }) satisfies RecordReader<PortalAcceptance>;
/**
 * Likewise defined before readSelection, which takes it as the reader of its nested list.
 */
const readItem = recordReader({
  material_name: field.text,
  brand: field.optionalText,
  spec: field.optionalText,
  quantity: field.text,
  unit: field.text,
}) satisfies RecordReader<PortalSelectionItem>;
const readSelection = recordReader({ id: field.id, status: field.text, items: field.list(readItem) }) satisfies RecordReader<PortalSelection>;

/** The token always travels as one encoded path segment, so a crafted link cannot leave the portal's resource. */
const portalPath = (token: string, tail: string) => `${apiPath('/pub/portal/{token}', { token })}/${tail}`;

export async function verifyOwnerPhone(token: string, phone4: string): Promise<PortalVerification> {
  const res = await apiClient.post<unknown>(portalPath(token, 'verify'), { phone4 });
  return readOne(res.data, readVerification);
}

/** The four parts of the page together: one failure fails the whole load. */
export async function loadPortalData(token: string, verifyToken: string): Promise<PortalData> {
  // Each part is one GET below the same token, with the verify token as a query parameter.
  const get = (tail: string) => apiClient.get<unknown>(portalPath(token, tail), { params: { v: verifyToken } });
  // The requests run at the same time. Results keep the order of the calls, not of arrival, so the
  // names on the left must stay in step with the list.
  const [overview, photos, acceptances, selections] = await Promise.all([
    get('overview'),
    get('photos'),
    get('acceptances'),
    get('selections'),
  ]);
  // A part the server has nothing for comes back as empty data.
  const listOf = <T>(body: unknown, read: RecordReader<T>): T[] => (readData(body) === null ? [] : readList(body, read));
  // Converted only after all four replies are in, so a reader that throws also rejects the whole
  // load and no partial page is returned.
  return {
    overview: readOptionalOne(overview.data, readOverview),
    photos: listOf(photos.data, readPhoto),
    acceptances: listOf(acceptances.data, readAcceptance),
    selections: listOf(selections.data, readSelection),
  };
}

/** Address of a site photo for the owner; a path that would step out of its folder gives none. */
export function portalPhotoUrl(token: string, verifyToken: string, photoPath: string): string {
  if (!photoPath) return '';
  // Only one leading "images/" is cut: "images/x.jpg" gives "x.jpg", while "process/a b.jpg" keeps
  // its folder and becomes "process/a%20b.jpg".
  const path = encodeStoredPath(photoPath.replace(/^images\//, ''));
  // Null marks a path that cannot be encoded within its folder, such as "images/../../auth/me".
  if (path === null) return '';
  let base: string;
  // Building the path throws for a token like ".."; here that becomes an empty address, so
  // rendering a photo does not fail.
  try {
    base = portalPath(token, 'photo-file');
  } catch {
    return '';
  }
  // Put together by hand as a full address, so the API prefix and the query encoding must be added
  // here. The token "v+1" becomes "v%2B1", since a bare plus in a query is commonly read as a
  // space.
  return `${getServerOrigin()}/api/v1${base}/${path}?v=${encodeURIComponent(verifyToken)}`;
}

/** What the owner types: digits only, at most four. */
export const phoneDigits = (typed: string): string => typed.replace(/\D/g, '').slice(0, 4);

/**
 * Project codes are upper case while the stage codes below are lower case; the lookups match
 * exactly, so the two tables cannot be swapped.
 */
export const PORTAL_PROJECT_STATUS: Readonly<Record<string, string>> = {
  NOT_STARTED: '未开工',
  IN_PROGRESS: '施工中',
  PAUSED: '已暂停',
  COMPLETED: '已完工',
};

export interface StageLook {
  glyph: string;
  label: string;
  color: string;
}

// The grey of a waiting stage (#999) reads at 2.8:1 on the white card: its darker tone at 4.5:1. The
// page carries no screen kit, so the tone is written out instead of worked out.
const WAITING_GREY = '#767676';

/**
 * A code missing here still gets a look from portalStageLook, so a new server status does not
 * break the page.
 */
export const PORTAL_STAGE_STATUS: Readonly<Record<string, StageLook>> = {
  completed: { glyph: '✅', label: '已完成', color: '#2e7d32' },
  in_progress: { glyph: '🔄', label: '施工中', color: '#1976d2' },
  pending: { glyph: '⏳', label: '待施工', color: WAITING_GREY },
};

/**
 * `Object.hasOwn` keeps a status such as "constructor" from finding an inherited member of the
 * table. An unknown status is shown as its own label, with a dot and the waiting grey.
 */
export const portalStageLook = (status: string): StageLook =>
  Object.hasOwn(PORTAL_STAGE_STATUS, status) ? PORTAL_STAGE_STATUS[status] : { glyph: '·', label: status, color: WAITING_GREY };

/**
 * Known codes give their label and unknown ones show as themselves: "PAUSED" reads 已暂停, "X" stays
 * "X", and null or an empty text gives the dash.
 */
export const projectStatusText = (status: string | null): string =>
  (status && Object.hasOwn(PORTAL_PROJECT_STATUS, status) ? PORTAL_PROJECT_STATUS[status] : status) || '—';

/**
 * Any status other than these two, unknown ones included, reads as still to be confirmed.
 */
export const selectionStatusText = (status: string): string =>
  status === 'LOCKED' ? '已锁定' : status === 'CONFIRMED' ? '已确认' : '待确认';

/**
 * Brand and spec are left out with their separators when empty: material "乳胶漆", brand "A", no
 * spec, quantity "2" and unit "桶" give "乳胶漆 · A × 2桶".
 */
export function selectionItemText(item: PortalSelectionItem): string {
  let text = item.material_name;
  if (item.brand) text += ` · ${item.brand}`;
  if (item.spec) text += ` · ${item.spec}`;
  return `${text} × ${item.quantity}${item.unit}`;
}

