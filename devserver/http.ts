/*
 * Shapes the replies routes send. On success `ok` wraps the result in a code, message and data
 * envelope, with `paginate` cutting lists to one page first. On failure the helpers build an
 * `ApiError`, which unwinds the handler when thrown and which `sendError` turns into a status,
 * headers and `detail`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Failure with the body shapes the client reads: `detail` as text, object or 422 list. */
export class ApiError extends Error {
  constructor(
    public status: number,
    public detail: unknown,
    public headers: Record<string, string> = {},
  ) {
    super(typeof detail === 'string' ? detail : `HTTP ${status}`);
  }
}

export const unauthorized = (detail: unknown = '未登录或登录已过期') => new ApiError(401, detail);
export const forbidden = (detail = '权限不足') => new ApiError(403, detail);
export const notFound = (detail = '资源不存在') => new ApiError(404, detail);
export const badRequest = (detail: string) => new ApiError(400, detail);

/** A 422 in the server's validation-list form. */
export function invalid(fields: Array<{ field: string; msg: string }>): ApiError {
  return new ApiError(
    422,
    fields.map((f) => ({ loc: ['body', f.field], msg: f.msg, type: 'value_error' })),
  );
}

export function ok<T>(data: T, message = 'success') {
  return { code: 200, message, data };
}

export interface Page<T> {
  items: T[];
  total: number;
  page: number;
  size: number;
}

export function paginate<T>(rows: T[], query: Record<string, unknown>, defaultSize = 20): Page<T> {
  const page = Math.max(1, Number(query.page) || 1);
  // Missing, zero or non-numeric sizes take the default, and the rest are held to 1–1000: "0"
  // gives 20, "-5" gives 1, "5000" gives 1000. Page 3 of size 20 then starts at row 40.
  const size = Math.min(1000, Math.max(1, Number(query.size) || defaultSize));
  const start = (page - 1) * size;
  return { items: rows.slice(start, start + size), total: rows.length, page, size };
}

/**
 * Collects the empty fields into one 422; 0 and false count as filled in.
 */
export function requireFields(body: Record<string, unknown>, fields: Record<string, string>): void {
  const missing = Object.entries(fields)
    .filter(([key]) => body[key] === undefined || body[key] === null || body[key] === '')
    .map(([field, label]) => ({ field, msg: `${label}不能为空` }));
  if (missing.length) throw invalid(missing);
}

export function idParam(req: FastifyRequest): number {
  const id = Number((req.params as Record<string, string>).id);
  // "abc", "1.5" and "0" are answered with 404, like an id that has no row.
  if (!Number.isInteger(id) || id <= 0) throw notFound();
  return id;
}

export function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.status(err.status).headers(err.headers).send({ detail: err.detail });
}
