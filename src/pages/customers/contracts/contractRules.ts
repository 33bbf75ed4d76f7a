import dayjs from 'dayjs';
import type { Contract, ContractChange, ContractEntries } from '../../../api/contracts';
import { decimalMessage, type DecimalRule } from '../../../utils/decimalInput';

/** Yuan with two decimals; an empty field is sent as 0. */
export const CONTRACT_AMOUNT_RULE: DecimalRule = { decimals: 2, empty: 0 };

/** Why the entries' amount cannot be sent; none when it reads. */
export function contractAmountWarning(entries: Pick<ContractEntries, 'amount'>): string | undefined {
  const message = decimalMessage(entries.amount, CONTRACT_AMOUNT_RULE);
  return message && `合同金额：${message}`;
}

const MB = 1048576;

/** Above one MB in MB with one decimal, else whole KB. */
export function contractSizeText(bytes: number | null | undefined): string {
  const size = typeof bytes === 'number' && Number.isFinite(bytes) ? bytes : 0;
  return size > MB ? `${(size / MB).toFixed(1)}MB` : `${Math.round(size / 1024)}KB`;
}

/** The line under a card's name: amount, signing date, size and, when tied, the project. */
export function contractInfoLine(contract: Pick<Contract, 'amount' | 'sign_date' | 'file_size' | 'project_name'>): string {
  const date = contract.sign_date && dayjs(contract.sign_date).isValid() ? dayjs(contract.sign_date).format('YYYY-MM-DD') : '';
  const parts = [`¥${(Number(contract.amount) || 0).toFixed(2)}`, date, contractSizeText(contract.file_size)];
  return parts.join(' | ') + (contract.project_name ? ` | 📋 ${contract.project_name}` : '');
}

export type ContractPreviewKind = 'image' | 'pdf' | 'download';

/** Pictures and PDFs are shown; any other kind is only offered as a download. */
export function contractPreviewKind(fileType: string | null | undefined): ContractPreviewKind {
  const type = (fileType ?? '').toLowerCase();
  if (type === 'jpg' || type === 'jpeg' || type === 'png') return 'image';
  return type === 'pdf' ? 'pdf' : 'download';
}

export type ContractIconKind = 'document' | 'picture';

export const CONTRACT_FILE_ICONS: Readonly<Record<string, { icon: ContractIconKind; color: string }>> = Object.freeze({
  pdf: { icon: 'document', color: '#DC2626' },
  jpg: { icon: 'picture', color: '#2563eb' },
  jpeg: { icon: 'picture', color: '#2563eb' },
  // The theme's success colour, read where it is drawn.
  png: { icon: 'picture', color: 'success.main' },
});

export const DEFAULT_CONTRACT_ICON = Object.freeze({ icon: 'document' as ContractIconKind, color: 'text.secondary' });

export function contractIcon(fileType: string | null | undefined) {
  const key = (fileType ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(CONTRACT_FILE_ICONS, key) ? CONTRACT_FILE_ICONS[key] : DEFAULT_CONTRACT_ICON;
}

export const CONTRACT_CHANGE_FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  amount: '金额',
  name: '名称',
  sign_date: '签署日期',
  note: '备注',
  project_id: '关联项目',
});

export function changeFieldLabel(name: string): string {
  return Object.prototype.hasOwnProperty.call(CONTRACT_CHANGE_FIELD_LABELS, name) ? CONTRACT_CHANGE_FIELD_LABELS[name] : name;
}

/** "旧值: … → 新值: …", "无" for an empty side. */
export function changeValuesText(change: Pick<ContractChange, 'old_value' | 'new_value'>): string {
  const show = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '无' : v);
  return `旧值: ${show(change.old_value)} → 新值: ${show(change.new_value)}`;
}

/** Opens a file address in a new window that cannot reach back to this page. */
export function openWithoutOpener(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
