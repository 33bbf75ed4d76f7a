/** The three construction phases and the stage-name rule that sorts processes into them. */

export type PhaseNumber = 1 | 2 | 3;

export const STAGE_PHASE_LABELS: Readonly<Record<PhaseNumber, string>> = Object.freeze({
  1: '第一阶段·腻子施工',
  2: '第二阶段·中间工序',
  3: '第三阶段·竣工验收',
});

export const PHASE_NUMBERS: readonly PhaseNumber[] = Object.freeze([1, 2, 3]);

export const PHASE_ONE_KEYWORDS: readonly string[] = Object.freeze(['腻子', '粗底', '细底']);
export const PHASE_THREE_KEYWORDS: readonly string[] = Object.freeze(['验收', '竣工']);

/** The phase a stage name falls in; the first-phase words win over the third-phase ones. */
export function phaseOfStageName(stageName: string | null | undefined): PhaseNumber {
  const name = stageName ?? '';
  if (PHASE_ONE_KEYWORDS.some((k) => name.includes(k))) return 1;
  if (PHASE_THREE_KEYWORDS.some((k) => name.includes(k))) return 3;
  return 2;
}

export interface ProcessPhase<T> {
  phase: PhaseNumber;
  label: string;
  items: T[];
}

/** Processes in three phases by their stage names, input order kept inside a phase; empty phases left out. */
export function groupProcessesByPhase<T extends { stage_name?: string | null }>(processes: readonly T[]): ProcessPhase<T>[] {
  const buckets: Record<PhaseNumber, T[]> = { 1: [], 2: [], 3: [] };
  for (const p of processes) buckets[phaseOfStageName(p.stage_name)].push(p);
  return PHASE_NUMBERS.map((phase) => ({ phase, label: STAGE_PHASE_LABELS[phase], items: buckets[phase] })).filter(
    (group) => group.items.length > 0,
  );
}
