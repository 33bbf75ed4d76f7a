import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { pageLoad } from '../utils/pageLoad';

/** The reply envelope of every JSON endpoint. */
export interface ApiEnvelope<T> {
  code: number;
  message: string;
  data: T;
}

/** The `data` of a paged list. */
export interface Paged<T> {
  items: T[];
  total: number;
  page?: number;
  size?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the logout that the 401 handling sends, so its own 401 cannot start the handling again. */
    skipSessionEnd?: boolean;
  }
}

export const AUTH_STORAGE_KEY = 'auth-storage';
export const DEVICE_ID_KEY = 'lt_device_id';
export const KICKED_OFF_KEY = 'kicked-off-message';
export const KICKED_OFF_TEXT = '您的账号在其他设备登录，当前会话已失效';
export const REQUEST_TIMEOUT_MS = 30000;
/** The message of every failure on the server's side, a reply that is no JSON included. */
export const SERVER_ERROR_TEXT = '服务器繁忙，请稍后再试';

export const CONNECTION_MODES = [
  { code: 'wan', label: '互联网' },
  { code: 'lan', label: '企业内网' },
] as const;
export type ConnectionMode = (typeof CONNECTION_MODES)[number]['code'];

/** Origin of the production server, used on pages that are not served over https. */
function productionOrigin(): string {
  return String(import.meta.env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');
}

export function getApiBase(): string {
  return window.location.protocol === 'https:' ? '/api/v1' : `${productionOrigin()}/api/v1`;
}

export function getServerOrigin(): string {
  return getApiBase().replace('/api/v1', '');
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  let tail = '';
  for (let i = 0; i < 8; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `${Date.now()}-${tail}`;
}

/** What a device id of ours looks like (a UUID, or the fallback's time and letters); anything else is renewed. */
const PLAUSIBLE_DEVICE_ID = /^[A-Za-z0-9._:-]{6,128}$/;

export function getDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_KEY);
  // A planted or damaged id would go out in a header on every request and fail them all.
  if (!id || !PLAUSIBLE_DEVICE_ID.test(id)) {
    id = randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
  }
  return id;
}

/** The longest bearer token taken for a session; a signed token runs to a few hundred characters. */
export const MAX_TOKEN_LENGTH = 4096;

/** A token that can travel in a header: printable ASCII of a sane length. */
export const isPlausibleToken = (token: unknown): token is string =>
  typeof token === 'string' && token.length > 0 && token.length <= MAX_TOKEN_LENGTH && /^[\x20-\x7e]+$/.test(token);

function storedSession(): { token: string; userId: string | null } | null {
  try {
    const raw = localStorage.getItem(AUTH_STORAGE_KEY);
    if (!raw || raw.length > 2 * 1024 * 1024) return null;
    const state = (JSON.parse(raw) as { state?: { token?: unknown; user?: { id?: unknown } | null } } | null)?.state;
    if (!isPlausibleToken(state?.token)) return null;
    const id = state?.user?.id;
    return { token: state.token, userId: typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null };
  } catch {
    return null;
  }
}

/** The stored session's token, read afresh each time; an implausible one is no session. */
export function getStoredToken(): string | null {
  return storedSession()?.token ?? null;
}

/** The id of the user whose session is stored, as text, read afresh; null when signed out. */
export function getStoredUserId(): string | null {
  return storedSession()?.userId ?? null;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** The message of a failure body, or the fallback. */
export function errorText(body: unknown, fallback: string): string {
  if (!isObject(body)) return fallback;
  const { detail } = body;
  if (isObject(detail)) return text(detail.message) ?? text(detail.msg) ?? fallback;
  return text(detail) ?? text(body.message) ?? text(body.msg) ?? fallback;
}

function validationText(body: unknown): string {
  const b = isObject(body) ? body : {};
  const source = b.detail || b.errors;
  if (Array.isArray(source)) {
    return source
      .map((item) => {
        const it = isObject(item) ? item : {};
        const msg = text(it.msg) ?? text(it.message) ?? '验证错误';
        return Array.isArray(it.loc) && it.loc.length ? `${it.loc.join('.')}: ${msg}` : msg;
      })
      .join('；');
  }
  if (typeof source === 'string') return source;
  return '数据验证失败';
}

function cookie(name: string): string | undefined {
  for (const part of document.cookie ? document.cookie.split(';') : []) {
    const [k, ...rest] = part.trim().split('=');
    if (k === name) return decodeURIComponent(rest.join('='));
  }
  return undefined;
}

function isSameOrigin(config: InternalAxiosRequestConfig): boolean {
  try {
    const target = new URL((config.baseURL ?? '') + (config.url ?? ''), window.location.href);
    return target.origin === window.location.origin;
  } catch {
    return false;
  }
}

const SINGLE_PROJECT = /^(\/api\/v\d)?\/projects\/\d+$/;

/** The owners' public pages run on their own proof, never on a staff session stored on the same device. */
export const isPublicPortalPath = (path: string): boolean => path.startsWith('/pub/portal/');

/** Ends the session on this device after a 401: storage, server, notice, sign-in page. */
function endSession(body: unknown): void {
  localStorage.removeItem(AUTH_STORAGE_KEY);
  // The sign-in page's start clears the rest, should the page load cut this short.
  import('./offlineService')
    .then(({ offlineService }) => offlineService.forgetSignedInData())
    .catch((err: unknown) => console.warn('[OfflineService] 会话结束时清理离线数据失败:', err));
  apiClient.post('/auth/logout', undefined, { skipSessionEnd: true }).catch(() => undefined);
  const detail = isObject(body) ? body.detail : undefined;
  if (isObject(detail) && typeof detail.message === 'string' && detail.message.includes('会话已失效')) {
    sessionStorage.setItem(KICKED_OFF_KEY, KICKED_OFF_TEXT);
  }
  pageLoad.assign('/login');
}

/** Turns any failure into one message (or the empty single-project reply). */
export function failureOutcome(err: unknown): AxiosResponse | Error {
  if (!(err instanceof AxiosError)) return new Error('发生未知错误');
  const { response, config } = err;
  if (response) {
    const { status, data: body } = response;
    const path = config?.url ?? '';
    if (status === 401) {
      if (window.location.pathname !== '/login' && !isPublicPortalPath(path) && !config?.skipSessionEnd) {
        endSession(body);
      }
      return new Error(errorText(body, '请求失败'));
    }
    if (status === 429) {
      const wait = response.headers?.['retry-after'];
      return new Error(wait != null && wait !== '' ? `请求过于频繁，请 ${wait} 秒后重试` : '请求过于频繁，请稍后再试');
    }
    if (status === 403) return new Error(errorText(body, '权限不足，无法执行此操作'));
    if (status === 404) {
      if (SINGLE_PROJECT.test(path)) return { ...response, data: { code: 404, message: '', data: null } };
      return new Error('请求的资源不存在');
    }
    if (status === 422) return new Error(validationText(body));
    if (status === 413) return new Error('图片或文件过大（超过 20MB），请压缩后重试');
    if (status >= 500) return new Error(SERVER_ERROR_TEXT);
    return new Error(errorText(body, '请求失败'));
  }
  if (err.request) {
    return new Error(err.code === 'ECONNABORTED' ? '请求超时，请检查网络连接' : '网络连接失败，请检查网络');
  }
  return new Error('发生未知错误');
}

export const apiClient = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  withCredentials: true,
  // The CSRF header is set below, and only for the page's own origin.
  withXSRFToken: false,
  xsrfCookieName: undefined,
});

/** The origin a request would go to, or null when its address cannot be read. */
function targetOrigin(config: InternalAxiosRequestConfig): string | null {
  const url = config.url ?? '';
  try {
    // An absolute address replaces the base, as the HTTP client itself does it.
    const full = /^([a-z][a-z\d+.-]*:)?\/\//i.test(url) ? url : (config.baseURL ?? '') + url;
    return new URL(full, window.location.href).origin;
  } catch {
    return null;
  }
}

/** Whether a request goes to the API's own origin: the session and the device id go nowhere else. */
export function isApiOrigin(config: InternalAxiosRequestConfig): boolean {
  const origin = targetOrigin(config);
  return origin !== null && origin === new URL(getApiBase(), window.location.href).origin;
}

apiClient.interceptors.request.use((config) => {
  config.baseURL = getApiBase();
  // Refused before sending (the caller sees the client's unknown-failure message), so neither
  // the bearer token nor the device id leaves for another host.
  if (!isApiOrigin(config)) throw new Error(`request to another origin refused: ${config.url ?? ''}`);
  const token = getStoredToken();
  if (token && !isPublicPortalPath(config.url ?? '')) config.headers.set('Authorization', `Bearer ${token}`);
  config.headers.set('X-Request-Time', String(Date.now()));
  config.headers.set('X-Requested-With', 'XMLHttpRequest');
  config.headers.set('X-Device-Id', getDeviceId());
  const csrf = cookie('csrftoken');
  if (csrf && isSameOrigin(config)) config.headers.set('X-CSRFToken', csrf);
  return config;
});

/**
 * A 2xx reply whose body should be JSON but is not (a proxy's HTML page, a cut-off body): the
 * HTTP client hands such a body over as its raw text. An empty body stays a success.
 */
export function isUnreadableBody(response: AxiosResponse): boolean {
  const type = response.config?.responseType;
  if (type !== undefined && type !== 'json') return false;
  return typeof response.data === 'string' && response.data.trim() !== '';
}

apiClient.interceptors.response.use((response) => {
  if (isUnreadableBody(response)) return Promise.reject(new Error(SERVER_ERROR_TEXT));
  return response;
}, (err: unknown) => {
  const outcome = failureOutcome(err);
  return outcome instanceof Error ? Promise.reject(outcome) : outcome;
});
