import { phaseOfStageName, type PhaseNumber } from '../../../utils/processPhases';
import type { TemplateItem, TemplateItemBody } from './processTemplatesApi';
import { readDecimal, type DecimalRule } from '../../../utils/decimalInput';

/** A process in the editor: the item's fields as typed, a key, and its phase (null: by its name). */
export interface EditorRow {
  key: string;
  stage_name: string;
  standard_days: string;
  description: string;
  material_category: string;
  phase: PhaseNumber | null;
}

const asPhase = (v: unknown): PhaseNumber | null => (v === 1 || v === 2 || v === 3 ? v : null);

let keySeq = 0;
/** A key no other row of this run has. */
export function freshRowKey(): string {
  keySeq += 1;
  return `new-${keySeq}-${Math.random().toString(36).slice(2, 8)}`;
}

export function rowsFromItems(items: readonly TemplateItem[]): EditorRow[] {
  return items.map((item) => ({
    key: item.id !== null ? String(item.id) : freshRowKey(),
    stage_name: item.stage_name,
    standard_days: String(item.standard_days),
    description: item.description ?? '',
    material_category: item.material_category ?? '',
    phase: asPhase(item.stage_group),
  }));
}

/** The phase a stored item or an editor row shows under: its own when set, else its name's. */
export function phaseOf(item: { stage_name?: string | null; stage_group?: unknown; phase?: unknown }, editor: boolean): PhaseNumber {
  return asPhase(editor ? item.phase : item.stage_group) ?? phaseOfStageName(item.stage_name);
}

/** Three lists, one per phase, each in template order; every item lands in exactly one. */
export function classifyStagePhase<T extends { stage_name?: string | null; stage_group?: unknown; phase?: unknown }>(
  items: readonly T[],
  editor: boolean,
): [T[], T[], T[]] {
  const lists: [T[], T[], T[]] = [[], [], []];
  for (const item of items) lists[phaseOf(item, editor) - 1].push(item);
  return lists;
}

/** Days as typed: a plain number, a negative one too; its decimals are dropped when saved. */
export const DAYS_RULE: DecimalRule = { decimals: 2, signed: true, empty: 0 };

/** The days as saved: the whole part of the typed number, an empty field or 0 as 1; or why the text does not read. */
export function savedDays(typed: string): { ok: true; days: number } | { ok: false; message: string } {
  const r = readDecimal(typed, DAYS_RULE);
  // `|| 1` also turns the -0 of "-0.5" into 1, as 0 is.
  return r.ok ? { ok: true, days: Math.trunc(r.value) || 1 } : { ok: false, message: r.message };
}

/** The rows as sent, or the warning naming the first row whose days do not read. */
export function itemBodies(rows: readonly EditorRow[]): { ok: true; items: TemplateItemBody[] } | { ok: false; text: string } {
  const items: TemplateItemBody[] = [];
  for (const [i, r] of rows.entries()) {
    const days = savedDays(r.standard_days);
    if (!days.ok) return { ok: false, text: `${r.stage_name.trim() || `第${i + 1}道工序`} 天数：${days.message}` };
    items.push({
      stage_name: r.stage_name,
      standard_days: days.days,
      description: r.description ?? '',
      material_category: r.material_category ?? '',
      stage_group: r.phase,
    });
  }
  return { ok: true, items };
}

/** A blank row for the phase, placed after that phase's last row, else at the end. */
export function addRowToPhase(rows: readonly EditorRow[], phase: PhaseNumber): EditorRow[] {
  const row: EditorRow = { key: freshRowKey(), stage_name: '', standard_days: '1', description: '', material_category: '', phase };
  let last = -1;
  rows.forEach((r, i) => {
    if (phaseOf(r, true) === phase) last = i;
  });
  const at = last < 0 ? rows.length : last + 1;
  return [...rows.slice(0, at), row, ...rows.slice(at)];
}

/** Swaps the row with its neighbour in the whole list, across phases. */
export function moveRow(rows: readonly EditorRow[], key: string, step: -1 | 1): EditorRow[] {
  const i = rows.findIndex((r) => r.key === key);
  const j = i + step;
  if (i < 0 || j < 0 || j >= rows.length) return [...rows];
  const next = [...rows];
  [next[i], next[j]] = [next[j], next[i]];
  return next;
}
