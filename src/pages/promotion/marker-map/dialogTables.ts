import type { EvalStatus } from '../../../api/markers';

/** Tables and small rules of the marker map's dialogs and action sheet. */

export const EVAL_CHOICES: ReadonlyArray<{ code: Exclude<EvalStatus, ''>; label: string; caption: string }> = [
  { code: 'invalid', label: '无效', caption: '不再拜访' },
  { code: 'valuable', label: '无项目', caption: '每90天拜访' },
  { code: 'has_project', label: '有项目', caption: '每14天拜访' },
];

/** What a long press creates on each layer. */
export const LONG_PRESS_CAPTIONS: Readonly<Record<string, string>> = {
  customer_construction: '施工中图层不可创建标记',
  customer_completed: '将创建历史完工客户',
  natural_village: '将创建自然村标记，AI会自动识别名称',
};
export const longPressCaption = (layer: string) => LONG_PRESS_CAPTIONS[layer] ?? '将创建客户记录';

export interface ChipLook {
  label: string;
  color: string;
}

/** The evaluation chip of the action sheet's title row; none for a village not evaluated. */
export const EVAL_CHIPS: Readonly<Record<string, ChipLook>> = {
  invalid: { label: '无效', color: '#999' },
  valuable: { label: '无项目', color: '#1E88E5' },
  has_project: { label: '有项目', color: '#43A047' },
};

/** The project chip of a construction marker. */
export function projectChip(projectStatus: string): ChipLook {
  return projectStatus === 'IN_PROGRESS' ? { label: '施工中', color: '#1E88E5' } : { label: '未开工', color: '#78909C' };
}

/** A route number: a whole number of 0 or more; an empty field is no route. */
export function parseDayRoute(value: number | string): number | null {
  const text = String(value).trim();
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}
