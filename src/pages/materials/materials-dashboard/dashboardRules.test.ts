/*
 * Checks the dashboard's pure helpers: page count, brand choices, the toast and target after a
 * barcode hit, and chip tints. The barcode cases run both helpers on the same flow, since the
 * toast's wording and the target have to agree on whether there is a page to go to.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialFlow } from '../../../api/purchaseOrders';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import { barcodeTarget, barcodeToast, brandOptions, chipTint, pageCount } from './dashboardRules';

describe('catalogue pager and brands', () => {
  // Pages hold 20 entries: 20 still fit on one, 21 need two. A total of 0 gives one page, so the
  // pager has no zero state.
  it.each([
    [0, 1],
    [20, 1],
    [21, 2],
    [41, 3],
  ])('a total of %i makes %i pages', (total, pages) => expect(pageCount(total)).toBe(pages));

  // The cast allows entries with nothing but an id and a brand, so brandOptions may read no other
  // field here.
  const entries = (brands: Array<string | null>) => brands.map((brand, id) => ({ id, brand }) as MaterialTemplate);

  // The chosen brand is added when the page lacks it, so the filter can still show its current
  // value.
  it.each<[string, Array<string | null>, string, string[]]>([
    ['distinct, in first-seen order, without empty ones', ['彩石', null, '美涂', '彩石', ''], '', ['彩石', '美涂']],
    ['none on the page', [null], '', []],
    ['the chosen brand stays offered when the page has none', [], '美涂', ['美涂']],
    ['the chosen brand is not doubled', ['美涂'], '美涂', ['美涂']],
  ])('%s', (_name, brands, chosen, expected) => expect(brandOptions(entries(brands), chosen)).toEqual(expected));
});

describe('barcode hits', () => {
  const flow = (over: Partial<MaterialFlow>): MaterialFlow => ({
    id: 5, status: 'IN_USE', checkin_photo: null, checkout_photo: null, project_id: 26, purchase_order_id: 13, color_code: null, batch_no: null, ...over,
  });

  // The name falls back from colour code to batch to the typed code. Without a target the toast
  // gives the flow id instead, which is why colour 'LS' does not appear in its case.
  it.each<[string, Partial<MaterialFlow>, string, string | null]>([
    ['names the colour code', { color_code: 'QZ-03', batch_no: 'B1' }, '已定位：QZ-03（IN_USE）', '/materials/checkin/26/13'],
    ['names the batch without a colour code', { batch_no: 'B1' }, '已定位：B1（IN_USE）', '/materials/checkin/26/13'],
    ['names the typed code without either', {}, '已定位：690（IN_USE）', '/materials/checkin/26/13'],
    ['stays without an order', { purchase_order_id: null, color_code: 'LS' }, '已定位流水 #5（IN_USE）', null],
    ['stays without a project', { project_id: null }, '已定位流水 #5（IN_USE）', null],
    ['stays for an id that is not a whole positive number', { project_id: 2.5 }, '已定位流水 #5（IN_USE）', null],
  ])('%s', (_name, over, toast, target) => {
    expect(barcodeToast(flow(over), '690')).toBe(toast);
    expect(barcodeTarget(flow(over))).toBe(target);
  });

  it('tints short and long colours alike', () => {
    // '#999' is widened to '#999999' before the suffix is added; appended directly it would give
    // '#99918', whose five digits are not a valid CSS colour.
    expect(chipTint('#999')).toBe('#99999918');
    expect(chipTint('#2563eb')).toBe('#2563eb18');
  });
});
