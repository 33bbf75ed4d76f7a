/**
 * How a material line is counted, shown and sent. A line whose `weight_per_unit` (kilograms per
 * package) is above 0 is weighed: its `quantity` is kilograms, the site counts it in packages and
 * a count is sent back as kilograms. Every other line is counted in its own unit.
 */

export interface CountedLine {
  quantity?: number | null;
  unit?: string | null;
  package_qty?: number | null;
  package_unit?: string | null;
  weight_per_unit?: number | null;
}

/** Rounds yuan (or any amount) to whole hundredths, halves up, without binary-fraction surprises (1.005 → 1.01). */
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const cents = Number((value * 100).toPrecision(12));
  return Math.round(cents) / 100;
}

export function isWeighedLine(line: CountedLine): boolean {
  return typeof line.weight_per_unit === 'number' && Number.isFinite(line.weight_per_unit) && line.weight_per_unit > 0;
}

const num = (v: number | null | undefined): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '0');

/** "（{package_qty}{package_unit}×{weight_per_unit}KG）" for a weighed line with a package count, else ''. */
export function packageSuffix(line: CountedLine): string {
  if (!isWeighedLine(line) || line.package_qty === null || line.package_qty === undefined) return '';
  return `（${num(line.package_qty)}${line.package_unit ?? ''}×${num(line.weight_per_unit)}KG）`;
}

/** Quantity and unit, followed by the packages of a weighed line. */
export function lineQuantityText(line: CountedLine): string {
  return `${num(line.quantity)}${line.unit ?? ''}${packageSuffix(line)}`;
}

/** What the site counts: packages of a weighed line (derived from the weight when no count is given), else the quantity. */
export function siteCount(line: CountedLine): number {
  const quantity = typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? line.quantity : 0;
  if (!isWeighedLine(line)) return quantity;
  if (typeof line.package_qty === 'number' && Number.isFinite(line.package_qty)) return line.package_qty;
  return roundCents(quantity / (line.weight_per_unit as number));
}

/** The unit the site counts in. */
export function siteUnit(line: CountedLine): string {
  return isWeighedLine(line) ? line.package_unit || '包' : (line.unit ?? '');
}

/** A site count as sent: kilograms (count × weight, 2 decimals) for a weighed line, else the count itself. */
export function sentQuantity(line: CountedLine, count: number): number {
  if (!Number.isFinite(count)) return 0;
  return isWeighedLine(line) ? roundCents(count * (line.weight_per_unit as number)) : count;
}

// One formatter for every amount: toLocaleString with options builds a new one per call, which a
// list of a hundred orders felt.
const MONEY = new Intl.NumberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Money on the purchasing pages: "¥" and two decimals with digit grouping. */
export function formatYuanCents(value: number | null | undefined): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? roundCents(value) : 0;
  return `¥${MONEY.format(amount)}`;
}
