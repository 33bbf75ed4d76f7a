/*
 * Defines the customer page's shortcut tiles as data and decides which of them lead to a project
 * page. The table carries looks and the needProject flag, and PROJECT_ENTRY_PATHS carries the
 * destinations; the two are linked by key. Callers ask isEntryDisabled whether to dim a tile and
 * projectEntryPath where it leads, and handle a null path themselves.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentIcon from '@mui/icons-material/Apartment';
import ArchitectureIcon from '@mui/icons-material/Architecture';
import AssignmentIcon from '@mui/icons-material/Assignment';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import EditNoteIcon from '@mui/icons-material/EditNote';
import EngineeringIcon from '@mui/icons-material/Engineering';
import FolderIcon from '@mui/icons-material/Folder';
import GroupsIcon from '@mui/icons-material/Groups';
import ListAltIcon from '@mui/icons-material/ListAlt';
import PersonIcon from '@mui/icons-material/Person';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCart';
import TimelineIcon from '@mui/icons-material/Timeline';
import VisibilityIcon from '@mui/icons-material/Visibility';

/**
 * A new key needs a row in the table, and then either a project path or its own case in runEntry
 * of useCustomerDetail.
 */
export type QuickEntryKey =
  | 'follow' | 'contract' | 'projects' | 'progress' | 'payment' | 'materials' | 'log' | 'referral'
  | 'survey' | 'inspection' | 'docs' | 'task' | 'purchase' | 'checkout' | 'profile' | 'photo';

export interface QuickEntry {
  key: QuickEntryKey;
  label: string;
  icon: SvgIconComponent;
  color: string;
  bgColor: string;
  /**
   * Must be true for exactly the keys in PROJECT_ENTRY_PATHS. A flagged key without a path would
   * look enabled yet lead nowhere.
   */
  needProject: boolean;
  action: () => void;
}

/**
 * The action is left out because it depends on page state; useCustomerDetail adds it to each row.
 */
type EntryLook = Omit<QuickEntry, 'action'>;

/**
 * Positional shorthand that keeps each table row on one line; the text colour comes before the
 * background colour.
 */
const look = (key: QuickEntryKey, label: string, icon: SvgIconComponent, color: string, bgColor: string, needProject: boolean): EntryLook => ({
  key, label, icon, color, bgColor, needProject,
});

/** The sixteen entries in their order. */
export const QUICK_ENTRY_TABLE: readonly EntryLook[] = Object.freeze([
  look('follow', '跟进记录', EditNoteIcon, '#2563eb', '#eff6ff', false),
  look('contract', '合同管理', DescriptionIcon, '#7c3aed', '#f5f3ff', false),
  look('projects', '关联项目', ApartmentIcon, '#0891b2', '#ecfeff', false),
  look('progress', '施工进度', TimelineIcon, '#16a34a', '#f0fdf4', true),
  look('payment', '进度款', AttachMoneyIcon, '#d97706', '#fffbeb', true),
  look('materials', '材料清单', ListAltIcon, '#0d9488', '#f0fdfa', true),
  look('log', '施工日志', AssignmentIcon, '#4f46e5', '#eef2ff', true),
  look('referral', '转介绍', GroupsIcon, '#db2777', '#fdf2f8', false),
  look('survey', '预约量房', ArchitectureIcon, '#ea580c', '#fff7ed', false),
  look('inspection', '工地巡查', VisibilityIcon, '#0284c7', '#f0f9ff', true),
  look('docs', '工程资料', FolderIcon, '#ca8a04', '#fefce8', true),
  look('task', '服务派单', EngineeringIcon, '#dc2626', '#fef2f2', false),
  look('purchase', '采购下单', ShoppingCartIcon, '#9333ea', '#faf5ff', true),
  look('checkout', '退场结算', CheckCircleOutlineIcon, '#059669', '#ecfdf5', true),
  look('profile', '客户画像', PersonIcon, '#2563eb', '#eff6ff', false),
  look('photo', '现场照片', CameraAltIcon, '#e11d48', '#fff1f2', true),
]);

/** Where an entry that acts on the customer's project goes, for the project's id. */
export const PROJECT_ENTRY_PATHS: Readonly<Partial<Record<QuickEntryKey, (pid: number) => string>>> = Object.freeze({
  progress: (pid: number) => `/projects/${pid}/construction-progress`,
  payment: (pid: number) => `/projects/${pid}?tab=payment`,
  materials: (pid: number) => `/projects/${pid}?tab=materials`,
  log: (pid: number) => `/projects/${pid}?tab=log`,
  // Shares the log tab with the entry above, so renaming that tab means changing both lines.
  inspection: (pid: number) => `/projects/${pid}?tab=log`,
  docs: (pid: number) => `/projects/${pid}/docs`,
  purchase: (pid: number) => `/projects/${pid}?tab=purchase`,
  checkout: (pid: number) => `/projects/${pid}/unified-checkout`,
  photo: (pid: number) => `/projects/${pid}/photo-compares`,
});

/**
 * Entries that need no project stay enabled even with a count of 0.
 */
export function isEntryDisabled(entry: Pick<QuickEntry, 'needProject'>, projectCount: number): boolean {
  return entry.needProject && projectCount === 0;
}

/** The customer's project is the first of the detail reply. */
export function projectEntryPath(key: QuickEntryKey, projects: ReadonlyArray<{ id: number }>): string | null {
  // Undefined for keys that do not act on a project, such as 'follow'; the map is partial by type.
  const path = PROJECT_ENTRY_PATHS[key];
  const first = projects[0];
  // With projects 41 and 1, 'docs' gives "/projects/41/docs". An empty list or a key without a
  // path gives null.
  return path && first ? path(first.id) : null;
}
