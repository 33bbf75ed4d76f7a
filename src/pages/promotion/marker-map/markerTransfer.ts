import type { VillageEntry } from '../../../api/markers';

/**
 * The village list as files: records for "markers.json" and "markers.csv", reading
 * them back, and merging what was read into the list.
 */

export interface ExportRecord {
  name: string;
  lng: number;
  lat: number;
  fullAddr: string;
  parentTown: string;
  dayRoute: number;
  eval_status: string;
  visitCount: number;
}

export interface ImportEntry {
  address: string;
  lng: number;
  lat: number;
  fullAddr: string;
  parentTown: string;
  dayRoute: number;
  eval_status: string;
  visitCount: number;
  id?: string;
}

export const CSV_COLUMNS = ['name', 'lng', 'lat', 'fullAddr', 'parentTown', 'dayRoute', 'eval_status', 'visitCount'] as const;
const TEXT_COLUMNS = new Set<string>(['name', 'fullAddr', 'parentTown', 'eval_status']);
const BOM = '\uFEFF';

type Village = Omit<VillageEntry, 'bMarker'>;

export function exportRecords(list: readonly Village[]): ExportRecord[] {
  return list.map((v) => ({
    name: v.address || '',
    lng: v.lng,
    lat: v.lat,
    fullAddr: v.fullAddr || '',
    parentTown: v.parentTown || '',
    dayRoute: v.dayRoute || 0,
    eval_status: v.evalStatus || '',
    visitCount: v.visitCount || 0,
  }));
}

export function toJsonText(records: readonly ExportRecord[]): string {
  return JSON.stringify(records, null, 2);
}

/** A text a spreadsheet would run as a formula gets one more leading "'". */
const FORMULA_START = /^[=+\-@\t\r']/;
const guardText = (text: string) => (FORMULA_START.test(text) ? `'${text}` : text);
/** Undoes the guard: one "'" in front of a formula start goes. */
const unguardText = (text: string) => (text.length > 1 && text[0] === "'" && FORMULA_START.test(text.slice(1)) ? text.slice(1) : text);

const quote = (text: string) => `"${text.replace(/"/g, '""')}"`;

export function toCsvText(records: readonly ExportRecord[]): string {
  const rows = [CSV_COLUMNS.map(quote).join(',')];
  for (const r of records) {
    rows.push(
      CSV_COLUMNS.map((c) => {
        const value = r[c];
        return quote(typeof value === 'number' ? String(value) : TEXT_COLUMNS.has(c) ? guardText(value) : value);
      }).join(','),
    );
  }
  return BOM + rows.join('\n');
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const asWhole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};
const asId = (v: unknown): string | undefined => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);

/** A row of the file that is not imported: where it stands (line or element, from 1) and its name. */
export interface LeftOutRow {
  at: number;
  name: string;
}

export interface ParsedImport {
  entries: ImportEntry[];
  leftOut: LeftOutRow[];
}

/** A position on the globe: a map far outside it would put the pin nowhere the user can find. */
const onGlobe = (lng: number, lat: number): boolean =>
  Number.isFinite(lng) && Number.isFinite(lat) && lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90;

/** Entries of a JSON file, with the elements left out for want of a position; throws when the text is no JSON list. */
export function parseJsonEntries(text: string): ParsedImport {
  const data: unknown = JSON.parse(text);
  if (!Array.isArray(data)) throw new Error('not a list');
  const entries: ImportEntry[] = [];
  const leftOut: LeftOutRow[] = [];
  data.forEach((item: unknown, index) => {
    const o = typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Record<string, unknown>) : {};
    if (typeof o.lng !== 'number' || typeof o.lat !== 'number' || !onGlobe(o.lng, o.lat)) {
      leftOut.push({ at: index + 1, name: asText(o.address) || asText(o.name) });
      return;
    }
    const entry: ImportEntry = {
      address: asText(o.address) || asText(o.name),
      lng: o.lng,
      lat: o.lat,
      fullAddr: asText(o.fullAddr),
      parentTown: asText(o.parentTown),
      dayRoute: asWhole(o.dayRoute),
      eval_status: asText(o.eval_status),
      visitCount: asWhole(o.visitCount),
    };
    const id = asId(o.id);
    if (id !== undefined) entry.id = id;
    entries.push(entry);
  });
  return { entries, leftOut };
}

/**
 * Splits CSV text into rows of fields, each with the file line it starts on: quoted fields may
 * hold commas, doubled quotes and line feeds; a carriage return before a line feed belongs to no field.
 */
function csvRows(text: string): Array<{ fields: string[]; line: number }> {
  const rows: Array<{ fields: string[]; line: number }> = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let line = 1;
  let rowLine = 1;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\n') line++;
    if (quoted) {
      if (c === '"') {
        if (text[i + 1] === '"') {
          field += '"';
          i++;
        } else quoted = false;
      } else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || (c === '\r' && text[i + 1] === '\n')) {
      if (c === '\r') {
        i++;
        line++;
      }
      row.push(field);
      rows.push({ fields: row, line: rowLine });
      row = [];
      field = '';
      rowLine = line;
    } else field += c;
  }
  row.push(field);
  rows.push({ fields: row, line: rowLine });
  return rows.filter((r) => r.fields.some((f) => f.trim() !== ''));
}

export type CsvResult = ({ ok: true } & ParsedImport) | { ok: false; error: 'CSV 无数据' | 'CSV 缺少 lng/lat 列' };

/** A coordinate as plain decimal text ("120.03", "-1.5"); an exponent, a hex or a word is none. */
const decimal = (text: string): number => (/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text) : NaN);

export function parseCsvEntries(raw: string): CsvResult {
  const text = raw.startsWith(BOM) ? raw.slice(1) : raw;
  const rows = csvRows(text);
  if (rows.length < 2) return { ok: false, error: 'CSV 无数据' };
  const header = rows[0].fields.map((h) => h.replace(/"/g, '').trim());
  const col = (name: string) => header.indexOf(name);
  if (col('lng') < 0 || col('lat') < 0) return { ok: false, error: 'CSV 缺少 lng/lat 列' };
  const entries: ImportEntry[] = [];
  const leftOut: LeftOutRow[] = [];
  for (const { fields: cells, line } of rows.slice(1)) {
    const cell = (name: string) => {
      const i = col(name);
      return i < 0 ? '' : (cells[i] ?? '').trim();
    };
    const textCell = (name: string) => unguardText(cell(name));
    const lng = decimal(cell('lng'));
    const lat = decimal(cell('lat'));
    if (!onGlobe(lng, lat)) {
      leftOut.push({ at: line, name: textCell('name') });
      continue;
    }
    entries.push({
      address: textCell('name'),
      lng,
      lat,
      fullAddr: textCell('fullAddr'),
      parentTown: textCell('parentTown'),
      dayRoute: asWhole(Number.parseInt(cell('dayRoute'), 10)),
      eval_status: textCell('eval_status'),
      visitCount: asWhole(Number.parseInt(cell('visitCount'), 10)),
    });
  }
  return { ok: true, entries, leftOut };
}

/** Shown names of left-out rows, before "等". */
const LEFT_OUT_NAMED = 5;

/**
 * What the import message says of the rows left out ("" when none): how many, and which, by
 * line of a CSV file or element of a JSON list, with the name when the row has one.
 */
export function leftOutText(leftOut: readonly LeftOutRow[], unit: '行' | '条'): string {
  if (leftOut.length === 0) return '';
  const named = leftOut
    .slice(0, LEFT_OUT_NAMED)
    .map((r) => `第 ${r.at} ${unit}${r.name ? `「${r.name}」` : ''}`)
    .join('、');
  return `坐标无效未导入 ${leftOut.length} ${unit}：${named}${leftOut.length > LEFT_OUT_NAMED ? ' 等' : ''}`;
}

/** A file read as UTF-8 that was written in another encoding (GBK) holds replacement characters. */
export const isMisdecoded = (text: string): boolean => text.includes('\uFFFD');

/** Ids that can travel in a path and a file unchanged; anything else gets a new one. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export interface MergeResult {
  added: number;
  skipped: number;
}

/**
 * Appends the entries whose names are not on the list yet; entries without a route share
 * one new route after the highest, and ids already on the list are not taken twice.
 */
export function mergeImport(list: VillageEntry[], entries: readonly ImportEntry[], newId: () => string): MergeResult {
  const known = new Set(list.map((v) => v.address).filter((n) => n !== ''));
  const ids = new Set(list.map((v) => String(v.id)));
  const nextRoute = list.reduce((max, v) => Math.max(max, v.dayRoute || 0), 0) + 1;
  let added = 0;
  let skipped = 0;
  for (const e of entries) {
    const name = e.address || '';
    if (name && known.has(name)) {
      skipped++;
      continue;
    }
    let id = e.id !== undefined && SAFE_ID.test(e.id) ? e.id : newId();
    while (ids.has(id)) id = newId();
    ids.add(id);
    list.push({
      id,
      lng: e.lng,
      lat: e.lat,
      address: name,
      fullAddr: e.fullAddr || '',
      parentTown: e.parentTown || '',
      dayRoute: e.dayRoute > 0 ? e.dayRoute : nextRoute,
      evalStatus: '',
      visitCount: 0,
      bMarker: null,
    });
    if (name) known.add(name);
    added++;
  }
  return { added, skipped };
}
