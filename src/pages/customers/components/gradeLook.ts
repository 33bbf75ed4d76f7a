import { GRADE_COLORS, GRADE_LABELS, labelOrCode, type LeadGrade } from '../../../utils/models';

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
