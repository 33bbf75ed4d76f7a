/*
 * Turns a supplier level code into what the screen shows for it, checks the supplier form, and
 * converts between form values and API records. The form holds nothing but strings, with '' for a
 * missing value, while the API side uses null; supplierBody and formOfSupplier translate between
 * the two. Validation only reports messages and leaves the values untouched, so a caller has to
 * run it before building the body.
 */
import type { Supplier, SupplierBody, SupplierLevel } from '../../../api/suppliers';

export interface SupplierLevelLook {
  label: string;
  stars: number;
  chip: 'success' | 'primary' | 'default';
  option: string;
}

export const SUPPLIER_LEVEL_LABELS: Readonly<Record<SupplierLevel, SupplierLevelLook>> = Object.freeze({
  A: { label: '优质供应商', stars: 5, chip: 'success', option: 'A级 - 优质供应商' },
  B: { label: '良好供应商', stars: 3, chip: 'primary', option: 'B级 - 良好供应商' },
  C: { label: '普通供应商', stars: 1, chip: 'default', option: 'C级 - 普通供应商' },
});

export const levelLook = (code: string | null | undefined): SupplierLevelLook | null =>
  code && code in SUPPLIER_LEVEL_LABELS ? SUPPLIER_LEVEL_LABELS[code as SupplierLevel] : null;

/** Five characters: one filled star per level star, hollow ones for the rest. */
export const starsText = (code: string | null | undefined): string => {
  // An unknown or missing code counts as 0 and gives five hollow stars; level B has 3 and gives
  // '★★★☆☆'. A star count must stay within 0 to 5, because repeat throws on a negative number.
  const stars = levelLook(code)?.stars ?? 0;
  return '★'.repeat(stars) + '☆'.repeat(5 - stars);
};

export const STOCK_OUT_REASONS = ['原材料短缺', '产能不足', '物流延误', '质量不达标', '停止合作', '其他'] as const;

export interface SupplierForm {
  name: string;
  contact_person: string;
  phone: string;
  address: string;
  main_categories: string;
  cooperation_level: string;
  wechat_contact_id: string;
}

export type SupplierFormErrors = Partial<Record<keyof SupplierForm, string>>;

export const EMPTY_SUPPLIER_FORM: Readonly<SupplierForm> = Object.freeze({
  name: '',
  contact_person: '',
  phone: '',
  address: '',
  main_categories: '',
  cooperation_level: '',
  wechat_contact_id: '',
});

/** Digits, "-", "+", parentheses and spaces, 6 to 20 of them. */
export const PHONE_PATTERN = /^[\d\-+() ]{6,20}$/;

/**
 * Only failing fields get an entry, so an empty object means the form passed.
 */
export function validateSupplierForm(form: SupplierForm): SupplierFormErrors {
  const errors: SupplierFormErrors = {};
  if (!form.name.trim()) errors.name = '请输入供应商名称';
  if (!form.contact_person.trim()) errors.contact_person = '请输入联系人';
  const phone = form.phone.trim();
  if (!phone) errors.phone = '请输入联系电话';
  else if (!PHONE_PATTERN.test(phone)) errors.phone = '请输入有效的电话号码';
  return errors;
}

/**
 * Only the exact empty string becomes null; a text of spaces goes out as typed.
 */
const orNull = (text: string): string | null => (text === '' ? null : text);

/** The values as typed; the optional ones that are empty go as null. */
export function supplierBody(form: SupplierForm): SupplierBody {
  return {
    name: form.name,
    contact_person: form.contact_person,
    phone: form.phone,
    address: orNull(form.address),
    main_categories: orNull(form.main_categories),
    cooperation_level: orNull(form.cooperation_level),
    wechat_contact_id: orNull(form.wechat_contact_id),
  };
}

export function formOfSupplier(s: Supplier): SupplierForm {
  return {
    name: s.name ?? '',
    contact_person: s.contact_person ?? '',
    phone: s.phone ?? '',
    address: s.address ?? '',
    main_categories: s.main_categories ?? '',
    cooperation_level: s.cooperation_level ?? '',
    wechat_contact_id: s.wechat_contact_id ?? '',
  };
}
