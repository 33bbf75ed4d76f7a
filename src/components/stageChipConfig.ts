// Stage codes of customers and projects with their chip colours.
export interface StageLook {
  label: string;
  bg: string;
  text: string;
}

export const STAGE_CHIP_CONFIG: Record<string, StageLook> = {
  POTENTIAL: { label: '潜在客户', bg: '#1a73e8', text: '#fff' },
  FOLLOWING: { label: '跟进中', bg: '#0d9488', text: '#fff' },
  IN_PROGRESS: { label: '施工中', bg: '#ea580c', text: '#fff' },
  COMPLETED: { label: '已完工', bg: '#16a34a', text: '#fff' },
  LOST: { label: '已流失', bg: '#dc2626', text: '#fff' },
  PROJECT_START: { label: '项目开工', bg: '#2563eb', text: '#fff' },
  BASE_TREATMENT: { label: '基层处理', bg: '#d97706', text: '#fff' },
  MAIN_CONSTRUCTION: { label: '主材施工', bg: '#059669', text: '#fff' },
  SURFACE_CONSTRUCTION: { label: '罩面施工', bg: '#7c3aed', text: '#fff' },
  线索: { label: '线索', bg: '#9ca3af', text: '#fff' },
  意向: { label: '意向', bg: '#2563eb', text: '#fff' },
  报价: { label: '报价', bg: '#d97706', text: '#fff' },
  签约: { label: '签约', bg: '#059669', text: '#fff' },
  施工: { label: '施工', bg: '#7c3aed', text: '#fff' },
  完工: { label: '已完工', bg: '#16a34a', text: '#fff' },
  流失: { label: '已流失', bg: '#dc2626', text: '#fff' },
};

const UNKNOWN_STAGE: StageLook = { label: '未知', bg: '#d1d5db', text: '#6b7280' };

export function stageLook(stage: string | null | undefined): StageLook {
  if (!stage) return UNKNOWN_STAGE;
  if (Object.prototype.hasOwnProperty.call(STAGE_CHIP_CONFIG, stage)) return STAGE_CHIP_CONFIG[stage];
  return { label: stage, bg: '#d1d5db', text: '#374151' };
}


export type StageChipSize = 'sm' | 'md';

const STAGE_CHIP_SIZES = {
  sm: { height: 18, minHeight: 18, fontSize: 10, paddingLeft: '6px', paddingRight: '6px' },
  md: { height: 22, minHeight: 22, fontSize: 11, paddingLeft: '8px', paddingRight: '8px' },
} as const;

/** A stage chip's look but for its colours, for `sx` and class rules alike. */
export function stageChipStyle(size: StageChipSize) {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    ...(STAGE_CHIP_SIZES[size] ?? STAGE_CHIP_SIZES.md),
    minWidth: 0,
    borderRadius: '9px',
    fontWeight: 700,
    lineHeight: 1,
    whiteSpace: 'nowrap',
    verticalAlign: 'middle',
  } as const;
}

/** The class of a stage chip drawn bare inside a root that carries `stageChipRules`. */
export const stageChipClass = (size: StageChipSize) => `StageChip-${size}`;

/** The stage chip's look as class rules, for a list root to carry once for all its cards. */
export function stageChipRules() {
  return { [`.${stageChipClass('sm')}`]: stageChipStyle('sm'), [`.${stageChipClass('md')}`]: stageChipStyle('md') };
}
