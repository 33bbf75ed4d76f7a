import type { DisposalCode, FlowReportLine, UnifiedCheckoutEntry, UnifiedCheckoutGroup } from '../../../api/purchaseOrders';
import { getServerOrigin } from '../../../api/client';
import { withFileToken } from '../../../api/files';
import { isWeighedLine, roundCents, sentQuantity, type CountedLine } from '../../../api/orderLines';
import { QUANTITY_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';
import { readableOn } from '../../../utils/readableColor';

export type FlowDirection = 'in' | 'out';

/** The texts of the two directions of a site report. */
export const FLOW_DIRECTION_TEXTS: Record<
  FlowDirection,
  { heading: string; cardHeading: string; column: string; nothing: string; missing: string; submit: string; success: string; photoAlt: string }
> = {
  in: {
    heading: '进场核对上报',
    cardHeading: '进场核对登记',
    column: '实际到场',
    nothing: '暂无待进场核对的材料',
    missing: '实际到场数量',
    submit: '提交进场上报',
    success: '进场信息已上报，等待老板审核',
    photoAlt: '进场照片',
  },
  out: {
    heading: '退场清点上报',
    cardHeading: '退场清点登记',
    column: '剩余数量',
    nothing: '暂无待退场清点的材料',
    missing: '剩余数量',
    submit: '提交退场上报',
    success: '退场信息已上报，等待老板审核',
    photoAlt: '退场照片',
  },
};

/** Check-in is drawn green, check-out red. */
export const FLOW_DIRECTION_COLORS: Record<FlowDirection, { heading: string; quantity: string; border: string; background: string }> = {
  in: { heading: '#389E0D', quantity: '#2563eb', border: '1px solid #B7EB8F', background: '#F6FFED' },
  out: { heading: '#CF1322', quantity: '#CF1322', border: '1px solid #FFCCC7', background: '#FFF1F0' },
};

/** A count typed on site, in packages for a weighed line; a field left empty counts 0. */
export const COUNT_RULE: DecimalRule = { ...QUANTITY_RULE, empty: 0 };

/** The entries to send, or the name of the first line whose count does not read (its field says why). */
export type CountedEntries<T> = { ok: true; entries: T[] } | { ok: false; name: string };

/**
 * A direction's line card as drawn: its tint in light mode, the card colour in dark. Heading and
 * quantities take the nearest tone of their colour that reads at 4.5:1 on that ground (the check-in
 * green reads at 3.4:1 on its tint, the blue and red at about 3:1 on the dark card).
 */
export function flowCardLook(direction: FlowDirection, dark: boolean, paper: string): { ground: string; border: string; heading: string; quantity: string } {
  const colors = FLOW_DIRECTION_COLORS[direction];
  const ground = dark ? paper : colors.background;
  return { ground, border: colors.border, heading: readableOn(colors.heading, ground, 4.5), quantity: readableOn(colors.quantity, ground, 4.5) };
}

export interface ReportSourceLine extends CountedLine {
  id: number | null;
  material_name: string | null;
  name?: string | null;
}

/** One entry per line, in line order, a weighed line's package count turned into kilograms. */
export function reportEntries(lines: readonly ReportSourceLine[], counts: Readonly<Record<number, string>>): CountedEntries<FlowReportLine> {
  const entries: FlowReportLine[] = [];
  for (const [i, line] of lines.entries()) {
    const name = line.material_name || line.name || '';
    const count = readDecimal(counts[i] ?? '', COUNT_RULE);
    if (!count.ok) return { ok: false, name };
    entries.push({ item_id: line.id, item_name: name, quantity: sentQuantity(line, count.value) });
  }
  return { ok: true, entries };
}

/** The first entry the direction refuses: a check-in needs every count above 0, a check-out none below 0. */
export function firstRefused(direction: FlowDirection, entries: readonly FlowReportLine[]): FlowReportLine | undefined {
  return entries.find((e) => (direction === 'in' ? e.quantity <= 0 : e.quantity < 0));
}

export const reportTotal = (entries: readonly FlowReportLine[]): number => roundCents(entries.reduce((sum, e) => sum + e.quantity, 0));

/** Key of a remainder typed on the unified page. */
export const remainderKey = (flowId: number | null, index: number) => `${flowId}-${index}`;

export function unifiedEntries(
  groups: readonly UnifiedCheckoutGroup[],
  remainders: Readonly<Record<string, string>>,
  disposal: DisposalCode,
): CountedEntries<UnifiedCheckoutEntry> {
  const entries: UnifiedCheckoutEntry[] = [];
  for (const g of groups) {
    const items: UnifiedCheckoutEntry['items'] = [];
    for (const [i, line] of g.items.entries()) {
      const name = line.material_name ?? '';
      const count = readDecimal(remainders[remainderKey(g.flow_id, i)] ?? '', COUNT_RULE);
      if (!count.ok) return { ok: false, name };
      items.push({ item_id: line.item_id, item_name: name, quantity: sentQuantity(line, count.value) });
    }
    entries.push({ flow_id: g.flow_id, checkout_disposal: disposal, items });
  }
  return { ok: true, entries };
}

/** A weighed line is counted in its packages, else in its own unit. */
export const entryUnit = (line: CountedLine): string => (isWeighedLine(line) ? line.package_unit || line.unit || '' : line.unit || '');

/** A relative upload address is the server's, which inside the app shell is not the page's own; the token is added only for it. */
export const photoSource = (url: string): string => withFileToken(url.startsWith('/') ? `${getServerOrigin()}${url}` : url);
