/** Evaluation chips of the route stops: the three known codes have labels, others show as sent. */
export const EVAL_CHIPS: Readonly<Record<string, { label: string | null; color: string }>> = {
  has_project: { label: '有项目', color: '#43A047' },
  valuable: { label: '无项目', color: '#1E88E5' },
  invalid: { label: '无效', color: '#999' },
  L1_has_project: { label: null, color: '#43A047' },
  L4_valuable: { label: null, color: '#1E88E5' },
};
const OTHER_COLOR = '#888';

/** The inline timeline's chip: only the three labelled codes. */
export function inlineEvalChip(code: string): { label: string; color: string } | null {
  const entry = EVAL_CHIPS[code];
  return entry?.label ? { label: entry.label, color: entry.color } : null;
}

/** The full-screen list's chip: every non-empty code, unlabelled ones as the code itself. */
export function fullEvalChip(code: string): { label: string; color: string } | null {
  if (!code) return null;
  const entry = EVAL_CHIPS[code];
  return { label: entry?.label ?? code, color: entry?.color ?? OTHER_COLOR };
}

/** The village customer page for a village, its query in the order that page reads it. */
export function villageCustomerPath(markerId: string, villageName: string, lat?: number, lng?: number): string {
  const query = new URLSearchParams({ markerId, villageName });
  if (lat !== undefined && lng !== undefined) {
    query.set('villageLat', String(lat));
    query.set('villageLng', String(lng));
  }
  return `/village-customer?${query.toString()}`;
}
