/*
 * Remembers which devices an account has trusted and lets the user list and revoke them. A device
 * is known by the id it sends in a request header, and each table row ties one such id to one
 * user. The exported helpers read that id and a display name from a request and check, add or
 * refresh the row; the routes show only the caller's own rows.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { idParam, notFound, ok } from '../http';

const TABLE = 'trusted_devices';

/**
 * A missing or repeated header gives an empty string, which isTrusted refuses. The cut at 200
 * characters bounds what gets stored.
 */
export function deviceIdOf(req: FastifyRequest): string {
  const value = req.headers['x-device-id'];
  return typeof value === 'string' ? value.trim().slice(0, 200) : '';
}

/** A readable name from the browser's user agent, the way the real server labels devices. */
export function deviceNameOf(req: FastifyRequest): string {
  const ua = String(req.headers['user-agent'] ?? '');
  // The order matters: Edge also sends "Chrome/" and "Safari/", and Chrome also sends "Safari/",
  // so the more specific marks are tested first.
  const browser = /Edg\//.test(ua)
    ? 'Edge'
    : /MicroMessenger/.test(ua)
      ? '微信'
      : /Chrome\//.test(ua)
        ? 'Chrome'
        : /Firefox\//.test(ua)
          ? 'Firefox'
          : /Safari\//.test(ua)
            ? 'Safari'
            : '';
  // iPhone and iPad agents also contain "Mac OS X", and Android ones contain "Linux", so those two
  // are tested last.
  const system = /iPhone/.test(ua)
    ? 'iPhone'
    : /iPad/.test(ua)
      ? 'iPad'
      : /Android/.test(ua)
        ? /Mobile/.test(ua)
          ? 'Android 手机'
          : 'Android Tablet'
        : /Windows/.test(ua)
          ? 'Windows'
          : /Mac OS X/.test(ua)
            ? 'macOS'
            : /Linux/.test(ua)
              ? 'Linux'
              : '';
  // An unrecognised half is dropped together with its separator: "Windows · Edge", "Windows"
  // alone, or an empty string.
  return [system, browser].filter(Boolean).join(' · ');
}

export function isTrusted(db: Db, userId: number, deviceId: string): boolean {
  // Both the user and the device must match, so trust given by one account doesn't carry over to
  // another on the same device.
  return !!deviceId && db.table(TABLE).some((d) => d.user_id === userId && d.device_id === deviceId);
}

/** Adds the device to the account's trusted list, or refreshes its last sign-in. */
export function trustDevice(db: Db, userId: number, deviceId: string, name: string, ip: string): Row {
  const now = new Date().toISOString();
  const known = db.table(TABLE).find((d) => d.user_id === userId && d.device_id === deviceId);
  // Only the last sign-in changes; the name, first sign-in and first IP stay as first recorded.
  if (known) return db.update(TABLE, known.id, { last_seen_at: now })!;
  return db.insert(TABLE, { user_id: userId, device_id: deviceId, device_name: name, first_seen_at: now, last_seen_at: now, first_ip: ip });
}

/**
 * Refreshes a device already on the list and does nothing for an unknown one, so calling it can't
 * grant trust.
 */
export function touchDevice(db: Db, userId: number, deviceId: string): void {
  const known = db.table(TABLE).find((d) => d.user_id === userId && d.device_id === deviceId);
  if (known) db.update(TABLE, known.id, { last_seen_at: new Date().toISOString() });
}

export default function register(api: Api): void {
  const { app, db, auth } = api;

  app.get('/auth/trusted-devices', async (req) => {
    const user = auth.userOf(req);
    const current = deviceIdOf(req);
    // Newest sign-in first; ISO times sort correctly as text. The filter makes a new array, so the
    // sort leaves the table's own order alone.
    const devices = db
      .table(TABLE)
      .filter((d) => d.user_id === user.id)
      .sort((a, b) => String(b.last_seen_at ?? '').localeCompare(String(a.last_seen_at ?? '')))
      // The device id itself stays on the server: it is what lets a device skip verification.
      .map((d) => ({
        id: d.id,
        device_name: d.device_name ?? '',
        is_current: !!current && d.device_id === current,
        first_seen_at: d.first_seen_at ?? null,
        last_seen_at: d.last_seen_at ?? null,
        first_ip: d.first_ip ?? '',
      }));
    return ok({ devices, total: devices.length });
  });

  app.delete('/auth/trusted-devices/:id', async (req) => {
    const user = auth.userOf(req);
    const row = db.find(TABLE, idParam(req));
    // Another user's device gets the same answer as one that doesn't exist.
    if (!row || row.user_id !== user.id) throw notFound('设备不存在');
    db.remove(TABLE, row.id);
    return ok(null, '设备信任已撤销');
  });
}
