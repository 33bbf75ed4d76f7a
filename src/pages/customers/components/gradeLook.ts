import { GRADE_COLORS, GRADE_LABELS, labelOrCode, type LeadGrade } from '../../../utils/models';
import { fillUnderWhite } from '../../../utils/readableColor';

export const UNKNOWN_GRADE_COLOR = '#BDBDBD';
/** Grades whose light chip takes dark letters. */
const DARK_TEXT_GRADES: ReadonlySet<string> = new Set<LeadGrade>(['S', 'C', 'D']);

export function gradeLabel(grade: string | null | undefined): string {
  return labelOrCode(GRADE_LABELS, grade);
}

export function gradeColor(grade: string | null | undefined): string {
  return grade && Object.prototype.hasOwnProperty.call(GRADE_COLORS, grade) ? GRADE_COLORS[grade as LeadGrade] : UNKNOWN_GRADE_COLOR;
}

export function gradeTextColor(grade: string): string {
  return DARK_TEXT_GRADES.has(grade) ? '#333' : '#fff';
}

/** "初始 → B级(意向)" for a first grading. */
export function gradeChangeText(log: { from_grade?: string | null; to_grade?: string | null }): string {
  const from = log.from_grade ? gradeLabel(log.from_grade) : '初始';
  return `${from} → ${gradeLabel(log.to_grade)}`;
}

/** The badge's fill and letters for a grade. */
export function gradeBadgeColors(grade: string) {
  const color = gradeTextColor(grade);
  return { backgroundColor: color === '#fff' ? fillUnderWhite(gradeColor(grade)) : gradeColor(grade), color };
}

/** The grade badge's look but for its colours, for `sx` and class rules alike. */
export const GRADE_BADGE_STYLE = {
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  height: 18,
  // Its own size, not the touch-target minimum of controls.
  minHeight: 18,
  minWidth: 0,
  paddingLeft: '6px',
  paddingRight: '6px',
  borderRadius: '9px',
  fontSize: 10,
  fontWeight: 700,
  lineHeight: 1,
  whiteSpace: 'nowrap',
  verticalAlign: 'middle',
  '&:focus-visible': { outline: '2px solid #2563eb', outlineOffset: '2px' },
} as const;

/** The class of a grade badge drawn bare inside a root that carries `gradeBadgeRules`. */
export const GRADE_BADGE_CLASS = 'GradeBadge-root';

/** The grade badge's look as class rules, for a list root to carry once for all its cards. */
export function gradeBadgeRules() {
  return { [`.${GRADE_BADGE_CLASS}`]: GRADE_BADGE_STYLE };
}
