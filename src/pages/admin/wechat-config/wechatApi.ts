/*
 * Wraps the WeChat endpoints and turns their loosely typed envelopes into the shapes the page
 * works with. Reads take `data` out of the envelope, check its form and fall back to null, an
 * empty list or blank fields when it is not as expected. Failed requests are not caught here: a
 * rejection from `apiClient` reaches the caller.
 */
import { apiClient, type ApiEnvelope } from '../../../api/client';

/** The company's one enterprise WeChat application setting. */
export interface WechatAppConfig {
  corp_id: string;
  agent_id: number;
  /**
   * Goes out in plain form with each save, so the body must hold a real value even when the user
   * typed none; `checkWechatForm` fills in the stored one.
   */
  corp_secret: string;
  enable_warning: boolean;
  enable_purchase: boolean;
  enable_daily_report: boolean;
  is_active: boolean;
}

export interface WechatStatus {
  connected: boolean;
  message: string;
  corp_id?: string;
  agent_id?: number | string;
}

export interface WechatLog {
  id: number;
  msg_type: string;
  status: string;
  created_at: string;
  title: string;
  content: string;
  error_msg?: string;
}

export interface ExternalContact {
  name: string;
  userid: string;
  external_userid: string;
}

export interface TestMessage {
  to_user: string;
  title: string;
  content: string;
}

/**
 * Arrays are excluded because `typeof` calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null and undefined become '', other values their string form: 0 gives "0", not a blank.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The stored setting as the server keeps it; fields the server left out stay undefined. */
export type StoredWechatConfig = Partial<WechatAppConfig>;

export async function getWechatConfig(): Promise<StoredWechatConfig | null> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/wechat/config')).data;
  // The cast checks no field, so readers must still test each one, as `formFromConfig` does for
  // the CorpID.
  return isRecord(reply?.data) ? (reply.data as StoredWechatConfig) : null;
}

export async function saveWechatConfigRequest(config: WechatAppConfig): Promise<void> {
  await apiClient.post('/wechat/config', config);
}

/** The envelope decides: `code` 200 is a sent message, anything else a refusal with its message. */
export async function testSend(message: TestMessage): Promise<{ code: number; message: string }> {
  const reply = (await apiClient.post<ApiEnvelope<unknown>>('/wechat/test-send', message)).data;
  // A missing code becomes NaN, which never equals 200 and so counts as a refusal; the string
  // "200" becomes 200.
  return { code: Number(reply?.code), message: typeof reply?.message === 'string' ? reply.message : '' };
}

export async function getWechatStatus(): Promise<WechatStatus> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/wechat/status')).data;
  // With an empty record the result reads as not connected with a blank message, instead of
  // throwing.
  const d = isRecord(reply?.data) ? reply.data : {};
  return {
    connected: d.connected === true,
    message: text(d.message),
    corp_id: typeof d.corp_id === 'string' && d.corp_id ? d.corp_id : undefined,
    agent_id: typeof d.agent_id === 'number' || typeof d.agent_id === 'string' ? d.agent_id : undefined,
  };
}

export async function getWechatLogs(): Promise<WechatLog[]> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/wechat/logs', { params: { page: 1, size: 50 } })).data;
  const items = isRecord(reply?.data) ? reply.data.items : undefined;
  // Entries that are not records are dropped first, so `i` counts the kept ones. A missing id at
  // index 2 becomes -3: negative, hence apart from positive server ids and distinct per row.
  return (Array.isArray(items) ? items.filter(isRecord) : []).map((r, i) => ({
    id: Number.isFinite(Number(r.id)) ? Number(r.id) : -i - 1,
    msg_type: text(r.msg_type),
    status: text(r.status),
    created_at: text(r.created_at),
    title: text(r.title),
    content: text(r.content),
    error_msg: typeof r.error_msg === 'string' && r.error_msg ? r.error_msg : undefined,
  }));
}

export async function getExternalContacts(): Promise<ExternalContact[]> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/wechat/external-contacts')).data;
  return (Array.isArray(reply?.data) ? reply.data.filter(isRecord) : []).map((c) => ({
    name: text(c.name),
    userid: text(c.userid),
    external_userid: text(c.external_userid),
  }));
}
