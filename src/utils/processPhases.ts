export interface ProcessPhase<T> {
  label: string;
  items: T[];
}

const PHASES = ['第一阶段·腻子施工', '第二阶段·中间工序', '第三阶段·竣工验收'] as const;

function phaseIndex(stageName: string): number {
  if (/腻子|粗底|细底/.test(stageName)) return 0;
  if (/验收|竣工/.test(stageName)) return 2;
  return 1;
}

/** Processes in three phases by their stage names, input order kept inside a phase; empty phases left out. */
export function groupProcessesByPhase<T extends { stage_name?: string | null }>(processes: readonly T[]): ProcessPhase<T>[] {
  const buckets: T[][] = PHASES.map(() => []);
  for (const p of processes) buckets[phaseIndex(p.stage_name ?? '')].push(p);
  return PHASES.map((label, i) => ({ label, items: buckets[i] })).filter((phase) => phase.items.length > 0);
}
