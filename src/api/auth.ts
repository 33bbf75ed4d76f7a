import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';
import { MalformedReplyError, field, isPlainObject, readData, readList, recordReader, type RecordReader } from './records';
import type { User } from './users';
import { readUser } from './userRecord';

/** The `data` of a sign-in reply. */
export interface LoginResult {
  /** The session token; while a device check is asked for, the token the check carries instead. */
  token: string;
  user: User;
  need_sms_verify?: boolean;
  phone_masked?: string;
  device_name?: string;
}

export interface SmsSent {
  phone_masked?: string;
}

export interface DeviceVerified {
  token: string;
  user?: User;
}

/** A device on which the user passed the SMS check. */
export interface TrustedDevice {
  id: number;
  device_name?: string | null;
  is_current?: boolean;
  first_seen_at?: string | null;
  last_seen_at?: string | null;
  first_ip?: string | null;
}

export interface RegistrationForm {
  username: string;
  phone: string;
  password: string;
}

// Each call gives the whole envelope: the pages read both `data` and `message`.

/** A sign-in reply without its token or its user: nothing may be stored from it. */
export const INCOMPLETE_SIGN_IN_TEXT = '登录失败：服务器未返回有效的登录信息，请稍后重试';

const hasToken = (data: unknown): data is Record<string, unknown> & { token: string } =>
  isPlainObject(data) && typeof data.token === 'string' && data.token !== '';

export async function login(account: string, password: string): Promise<ApiEnvelope<LoginResult>> {
  const body = (await apiClient.post<unknown>('/auth/login', { account, password })).data;
  const data = isPlainObject(body) ? body.data : undefined;
  const user = hasToken(data) ? readUser(data.user) : null;
  if (!hasToken(data) || !user) throw new Error(INCOMPLETE_SIGN_IN_TEXT);
  // The user goes into the stored session and every layout: read it like any record.
  const forced = isPlainObject(data.user) && data.user.force_password_change === true;
  return { ...(body as ApiEnvelope<LoginResult>), data: { ...(data as unknown as LoginResult), user: { ...user, force_password_change: forced } } };
}

export async function sendDeviceVerifySms(token: string): Promise<ApiEnvelope<SmsSent | null>> {
  return (await apiClient.post<ApiEnvelope<SmsSent | null>>('/auth/send-verify-sms', { token })).data;
}

export async function verifyDevice(token: string, code: string): Promise<ApiEnvelope<DeviceVerified>> {
  const body = (await apiClient.post<unknown>('/auth/verify-device', { token, sms_code: code })).data;
  const data = isPlainObject(body) ? body.data : undefined;
  if (!hasToken(data)) throw new Error(INCOMPLETE_SIGN_IN_TEXT);
  const user = readUser(data.user) ?? undefined;
  return { ...(body as ApiEnvelope<DeviceVerified>), data: { ...(data as unknown as DeviceVerified), user } };
}

export async function sendResetPasswordCode(account: string): Promise<ApiEnvelope<SmsSent | null>> {
  return (await apiClient.post<ApiEnvelope<SmsSent | null>>('/auth/reset-password/send-code', { account })).data;
}

export async function verifyResetPassword(account: string, code: string, newPassword: string): Promise<ApiEnvelope<unknown>> {
  const body = { account, sms_code: code, new_password: newPassword };
  return (await apiClient.post<ApiEnvelope<unknown>>('/auth/reset-password/verify-reset', body)).data;
}

/**
 * Changes a temporary password. No session is stored yet, so the client adds no bearer
 * header of its own and the sign-in's pending token goes out instead.
 */
export async function changeTemporaryPassword(
  pendingToken: string | null,
  oldPassword: string,
  newPassword: string,
): Promise<ApiEnvelope<unknown>> {
  const headers = pendingToken ? { Authorization: `Bearer ${pendingToken}` } : undefined;
  const body = { old_password: oldPassword, new_password: newPassword };
  return (await apiClient.post<ApiEnvelope<unknown>>('/auth/reset-password/change', body, { headers })).data;
}

export async function registerAccount(form: RegistrationForm): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>('/auth/register', form)).data;
}

export const readTrustedDevice = recordReader(
  {
    id: field.id,
    device_name: field.optionalText,
    is_current: field.boolean(),
    first_seen_at: field.optionalText,
    last_seen_at: field.optionalText,
    first_ip: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<TrustedDevice>;

export async function getTrustedDevices(): Promise<ApiEnvelope<{ devices: TrustedDevice[] }>> {
  const body = (await apiClient.get<unknown>('/auth/trusted-devices')).data;
  const devices = readList(body, readTrustedDevice, 'devices');
  return { ...(body as ApiEnvelope<unknown>), data: { devices } };
}

export async function revokeTrustedDevice(id: number): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.delete<ApiEnvelope<unknown>>(apiPath('/auth/trusted-devices/{id}', { id }))).data;
}

// The signed-in user's own account

/** The own profile as the profile dialog sends it; empty optional fields travel as null. */
export interface OwnProfileUpdate {
  username: string;
  phone: string;
  birth_date: string | null;
  trade: string | null;
  wechat: string | null;
  qq: string | null;
}

/** The reply's `user`; a reply without one is a failed call, so the stored user is never blanked. */
function replyUser(body: unknown): User {
  const data = readData(body);
  const user = isPlainObject(data) ? readUser(data.user) : null;
  if (!user) throw new MalformedReplyError();
  return user;
}

export async function updateOwnProfile(body: OwnProfileUpdate): Promise<User> {
  return replyUser((await apiClient.put<unknown>('/auth/me', body)).data);
}

/** Stores a new avatar at once; `url` is the picture's path below the server origin. */
export async function uploadOwnAvatar(file: Blob, name?: string): Promise<{ user: User; url: string }> {
  const form = new FormData();
  form.append('file', file, name ?? (file instanceof File ? file.name : 'avatar.jpg'));
  const body = (await apiClient.post<unknown>('/auth/me/avatar', form)).data;
  const user = replyUser(body);
  const data = readData(body);
  const url = isPlainObject(data) ? field.text(data.url) : '';
  return { user, url };
}

export async function changeOwnPassword(oldPassword: string, newPassword: string): Promise<void> {
  await apiClient.post('/auth/change-password', { old_password: oldPassword, new_password: newPassword });
}
