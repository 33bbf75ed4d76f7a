import { apiClient, getServerOrigin } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { field, isPlainObject, readData, readList, recordReader, type RecordReader } from '../../../api/records';

/** One owner link as the server makes it: the client never builds a portal address itself. */
export interface OwnerPortalToken {
  id: number;
  url: string;
  short_code: string;
  view_count: number;
  revoked: boolean;
  [key: string]: unknown;
}

const readToken = recordReader(
  { id: field.id, url: field.text, short_code: field.text, view_count: field.number(0), revoked: field.boolean(false) },
  { required: ['id'] },
) satisfies RecordReader<OwnerPortalToken>;

export async function listOwnerTokens(projectId: number): Promise<OwnerPortalToken[]> {
  const res = await apiClient.get<unknown>('/owner-portal/tokens', { params: { project_id: projectId } });
  return readList(res.data, readToken);
}

/** Makes a new link; the reply's message, when there is one, is the text to show. */
export async function createOwnerToken(projectId: number): Promise<string | null> {
  const res = await apiClient.post<unknown>('/owner-portal/tokens', { project_id: projectId });
  readData(res.data);
  const message = isPlainObject(res.data) ? res.data.message : undefined;
  return typeof message === 'string' && message ? message : null;
}

export async function revokeOwnerToken(id: number): Promise<void> {
  await apiClient.patch(apiPath('/owner-portal/tokens/{id}', { id }), { revoked: true });
}

/** The links that still work, in the server's order. */
export const validTokens = (tokens: readonly OwnerPortalToken[]) => tokens.filter((t) => t.revoked !== true);

export const qrFileName = (shortCode: string) => `业主访问二维码-${shortCode}.png`;

/** The image the QR code generator makes: 280 px wide, a quiet zone of one module, error correction M. */
export const QR_OPTIONS = { width: 280, margin: 1, errorCorrectionLevel: 'M' } as const;

/** The portal route with one token of URL-safe characters, as the server makes them. */
const PORTAL_PATH = /^\/portal\/[A-Za-z0-9._~-]+$/;

/**
 * The owner link to show, copy and encode, or null when the address the server sent is none of
 * ours: only http(s) on this app's or the server's own origin, with the path "/portal/{token}".
 * Anything else (a script address, another site) would be handed to the owner as if from us.
 */
export function safePortalUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.username || parsed.password || !PORTAL_PATH.test(parsed.pathname)) return null;
  const own = [window.location.origin, getServerOrigin()].filter(Boolean);
  return own.includes(parsed.origin) ? parsed.href : null;
}
