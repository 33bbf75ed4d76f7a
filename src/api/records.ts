/**
 * Reading server records at the API boundary. Every typed call reads its reply through these
 * helpers, so one odd value (an object where a name belongs, a list that is a text) leaves the
 * record in a shape the screens can draw instead of taking the whole screen down.
 *
 * Field readers, one per kind of value (each documents its fallback):
 * - `field.text`: a text; a number or boolean becomes its text form, anything else ''.
 * - `field.optionalText`: like `text`, but a missing value (null, undefined) stays null.
 * - `field.number(fallback)`: a finite number, also from a numeric text ("12.5"); else the fallback.
 * - `field.optionalNumber`: like `number`, with null as the fallback.
 * - `field.boolean(fallback = false)` / `field.optionalBoolean`: true or false only.
 * - `field.id`: a positive whole number (also from its digits as text), else null.
 * - `field.list(item)`: an array read entry by entry; not an array gives [], entries the item
 *   reader turns into null (null entries, records that are not objects) are dropped.
 * - `field.record(shape)` / `recordReader(shape, { required })`: a nested record or null.
 *
 * Reply readers: `readData` (the envelope's data member; a reply without one fails), `readPaged`
 * (a paged list), `readList` / `readListIn` (a list) and `readOne` (one record). Each fails with
 * `MalformedReplyError` when the data is not the shape it reads, so a screen shows its error state
 * instead of "nothing here"; `readOptionalOne` is for the replies that may name no record.
 *
 * @example
 * export interface Supplier { id: number; name: string; phone: string | null; tags: string[]; [key: string]: unknown }
 *
 * const readSupplier = recordReader(
 *   { id: field.id, name: field.text, phone: field.optionalText, tags: field.list(field.text) },
 *   { required: ['id'] },
 * ) satisfies RecordReader<Supplier>;
 *
 * export async function listSuppliers(query: SupplierQuery): Promise<Paged<Supplier>> {
 *   const res = await apiClient.get<unknown>('/suppliers', { params: query });
 *   return readPaged(res.data, readSupplier);
 * }
 * export async function getSupplier(id: number): Promise<Supplier> {
 *   const res = await apiClient.get<unknown>(apiPath('/suppliers/{id}', { id }));
 *   return readOne(res.data, readSupplier, 'supplier'); // data.supplier
 * }
 */
import { SERVER_ERROR_TEXT, type Paged } from './client';

export type FieldReader<T> = (value: unknown) => T;

/** Field readers by field name. */
export type RecordShape = Record<string, FieldReader<unknown>>;

/**
 * The record a shape reads: its own fields typed (the required ones never null), every other field
 * the server sent passed on untouched.
 */
export type ReadRecord<S extends RecordShape, R extends keyof S = never> = {
  [K in keyof S]: K extends R ? NonNullable<ReturnType<S[K]>> : ReturnType<S[K]>;
} & { [key: string]: unknown };

export type RecordReader<T> = (raw: unknown) => T | null;

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const optionalNumber: FieldReader<number | null> = numberOf;

export const field = {
  text: textOf as FieldReader<string>,
  optionalText: ((v: unknown) => (v === null || v === undefined ? null : textOf(v))) as FieldReader<string | null>,
  number:
    (fallback: number): FieldReader<number> =>
    (v) =>
      numberOf(v) ?? fallback,
  optionalNumber,
  boolean:
    (fallback = false): FieldReader<boolean> =>
    (v) =>
      typeof v === 'boolean' ? v : fallback,
  optionalBoolean: ((v: unknown) => (typeof v === 'boolean' ? v : null)) as FieldReader<boolean | null>,
  id: ((v: unknown) => {
    const n = typeof v === 'string' && !/^\d+$/.test(v) ? null : numberOf(v);
    return n !== null && Number.isSafeInteger(n) && n > 0 ? n : null;
  }) as FieldReader<number | null>,
  list:
    <T>(item: FieldReader<T | null | undefined>): FieldReader<T[]> =>
    (v) => {
      if (!Array.isArray(v)) return [];
      const out: T[] = [];
      for (const entry of v as unknown[]) {
        if (entry === null || entry === undefined) continue;
        const read = item(entry);
        if (read !== null && read !== undefined) out.push(read);
      }
      return out;
    },
  record: <S extends RecordShape, R extends keyof S & string = never>(
    shape: S,
    options?: RecordReaderOptions<R>,
  ): FieldReader<ReadRecord<S, R> | null> => recordReader(shape, options),
} as const;

export interface RecordReaderOptions<R extends string> {
  /** Fields without which the record is no record at all (usually `id`); when one reads as null, the record reads as null. */
  required?: readonly R[];
}

/** A reader of one record: null for anything that is not an object (or lacks a required field). */
export function recordReader<S extends RecordShape, R extends keyof S & string = never>(
  shape: S,
  options: RecordReaderOptions<R> = {},
): RecordReader<ReadRecord<S, R>> {
  const entries = Object.entries(shape);
  const required: readonly string[] = options.required ?? [];
  return (raw) => {
    if (!isPlainObject(raw)) return null;
    const out: Record<string, unknown> = { ...raw };
    for (const [name, read] of entries) out[name] = read(raw[name]);
    for (const name of required) if (out[name] === null || out[name] === undefined) return null;
    return out as ReadRecord<S, R>;
  };
}

/** The failure of a reply that is not the envelope a call expects. */
export class MalformedReplyError extends Error {
  constructor() {
    super(SERVER_ERROR_TEXT);
    this.name = 'MalformedReplyError';
  }
}

/** The envelope's data member (null included); a body without one is a failed call. */
export function readData(body: unknown): unknown {
  if (!isPlainObject(body) || body.data === undefined) throw new MalformedReplyError();
  return body.data;
}

/** What a missing list reads as: a failed reply, or none where the server may leave an empty list out. */
export type MissingList = 'fail' | 'empty';

/** What a paged reply's missing `total` reads as: the number of items read, or 0 where a screen counts a missing total as nothing. */
export type MissingTotal = 'count' | 'zero';

export interface PagedReadOptions {
  /** Defaults to `'count'`. */
  missingTotal?: MissingTotal;
  /** A page without `items` (or empty data) fails (`'fail'`, the default) or, where the server may leave an empty page's list out, reads as none (`'empty'`). */
  missingItems?: MissingList;
}

/**
 * A paged list reply. Data that is not an object, or `items` that is not a list, fails (a missing
 * `items` as `options.missingItems` says); a `total` that is not a number reads as `options.missingTotal` says.
 */
export function readPaged<T>(body: unknown, item: RecordReader<T>, options: PagedReadOptions = {}): Paged<T> {
  const raw = readData(body);
  const emptyAllowed = options.missingItems === 'empty';
  const data = raw === null && emptyAllowed ? {} : raw;
  if (!isPlainObject(data)) throw new MalformedReplyError();
  if (!Array.isArray(data.items) && !(emptyAllowed && (data.items === undefined || data.items === null))) throw new MalformedReplyError();
  const items = field.list(item)(data.items);
  const total = numberOf(data.total) ?? (options.missingTotal === 'zero' ? 0 : items.length);
  const paged: Paged<T> = { items, total };
  const page = numberOf(data.page);
  const size = numberOf(data.size);
  if (page !== null) paged.page = page;
  if (size !== null) paged.size = size;
  return paged;
}

/**
 * The first list among `data` itself and its `members`, in that order, read entry by entry; a reply
 * where none is a list fails. For the replies that some servers send bare and others wrapped.
 */
export function readListIn<T>(body: unknown, item: RecordReader<T>, members: readonly string[]): T[] {
  const data = readData(body);
  if (Array.isArray(data)) return field.list(item)(data);
  if (isPlainObject(data)) {
    for (const name of members) if (Array.isArray(data[name])) return field.list(item)(data[name]);
  }
  throw new MalformedReplyError();
}

/** Data, or its `member`; null data has no member (undefined), data of another kind fails. */
function rawAt(body: unknown, member: string | undefined): unknown {
  const data = readData(body);
  if (member === undefined || data === null) return member === undefined ? data : undefined;
  if (!isPlainObject(data)) throw new MalformedReplyError();
  return data[member];
}

export interface ListReadOptions {
  /** Null or missing there: a failed reply (`'fail'`, the default) or no rows (`'empty'`). */
  missing?: MissingList;
}

/** A list that sits in data (under `member` when given); anything but a list there fails (see `options.missing`). */
export function readList<T>(body: unknown, item: RecordReader<T>, member?: string, options: ListReadOptions = {}): T[] {
  const list = rawAt(body, member);
  if (options.missing === 'empty' && (list === null || list === undefined)) return [];
  if (!Array.isArray(list)) throw new MalformedReplyError();
  return field.list(item)(list);
}

/** One record from data (under `member` when given); a reply without a readable record there fails. */
export function readOne<T>(body: unknown, read: RecordReader<T>, member?: string): T {
  const record = read(rawAt(body, member));
  if (record === null) throw new MalformedReplyError();
  return record;
}

/**
 * Like `readOne`, for the replies where the server names no record on purpose: data (or the member)
 * that is null or missing reads as null; anything else that is no record still fails.
 */
export function readOptionalOne<T>(body: unknown, read: RecordReader<T>, member?: string): T | null {
  const raw = rawAt(body, member);
  return raw === null || raw === undefined ? null : readOne(body, read, member);
}
