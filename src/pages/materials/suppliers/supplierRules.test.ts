/*
 * Checks the supplier form's validation, the request body built from it and the star text.
 * Validation returns messages keyed by field, with no entry for a field that passes, and the body
 * is built from the form separately.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SUPPLIER_FORM, starsText, supplierBody, validateSupplierForm } from './supplierRules';

/**
 * Holds all three required fields, so a case can vary one and keep the rest valid.
 */
const form = { ...EMPTY_SUPPLIER_FORM, name: '美涂', contact_person: '陈', phone: '13800000000' };

describe('the supplier phone', () => {
  // Digits may be mixed with spaces, hyphens, brackets and a plus sign, and outer spaces are
  // tolerated. Six digits pass, five and twenty-one fail, as do letters and dots.
  it.each<[string, boolean]>([
    ['0571-88881234', true],
    ['138 5710 2233', true],
    ['+86 (571) 8765-4321', true],
    ['  13905712345  ', true],
    ['123456', true],
    ['12345', false],
    ['123456789012345678901', false],
    ['0571-8888abc', false],
    ['138.5710.2233', false],
  ])('"%s" valid: %s', (phone, valid) => {
    expect(validateSupplierForm({ ...form, phone }).phone).toBe(valid ? undefined : '请输入有效的电话号码');
  });
});

describe('the supplier form', () => {
  it('names each missing required field, blanks counting as missing', () => {
    // A blank phone gets the missing-field message, not the invalid-number one.
    expect(validateSupplierForm({ ...EMPTY_SUPPLIER_FORM, name: '  ', contact_person: '', phone: ' ' })).toEqual({
      name: '请输入供应商名称',
      contact_person: '请输入联系人',
      phone: '请输入联系电话',
    });
  });

  it('sends required fields as typed and empty optional ones as null', () => {
    // The spaces around the name survive: building the body does not trim it.
    expect(supplierBody({ ...form, name: ' 美涂 ', address: '', main_categories: '面漆', cooperation_level: '' })).toEqual({
      name: ' 美涂 ',
      contact_person: '陈',
      phone: '13800000000',
      address: null,
      main_categories: '面漆',
      cooperation_level: null,
      wechat_contact_id: null,
    });
  });

  it('draws stars by level', () => {
    // An unknown level draws the same five hollow stars as null.
    expect([starsText('A'), starsText('B'), starsText('C'), starsText(null), starsText('X')]).toEqual(['★★★★★', '★★★☆☆', '★☆☆☆☆', '☆☆☆☆☆', '☆☆☆☆☆']);
  });
});
