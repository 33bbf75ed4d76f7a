/*
 * Checks the rules behind the purchase-order detail page: sheet number and file name, status
 * lookup, and the edit cycle of a draft. The edit cases pass arrays of lines through the change,
 * remove, total and save functions, which return new values instead of altering their input.
 * Quantity and price stay text while editing; amounts shown treat unreadable text as 0, whereas
 * saving refuses it with a message.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import { changeDraftLine, detailStatus, draftTotal, editBody, lineFromTemplate, removeDraftLine, sheetFileName, sheetNumber, type DraftLine } from './orderRules';

describe('order sheet', () => {
  it.each([
    [7, 'PO-00007'],
    [12345, 'PO-12345'],
    [1234567, 'PO-1234567'],
  ])('numbers order %i as %s', (id, text) => expect(sheetNumber(id)).toBe(text));

  it.each([
    ['浙江彩石新材料', '采购单_10_浙江彩石新材料.png'],
    [null, '采购单_10_supplier.png'],
    ['', '采购单_10_supplier.png'],
  ])('names the image for supplier %j', (supplier, name) => expect(sheetFileName(10, supplier)).toBe(name));
});

describe('status steps', () => {
  // SHIPPED and COMPLETED are not among the detail page's four steps, so the lookup finds nothing,
  // the raw code becomes the label and step -1 lights no step.
  it.each([
    ['DRAFT', '草稿', 0],
    ['ARRIVED', '已到货', 3],
    ['SHIPPED', 'SHIPPED', -1],
    ['COMPLETED', 'COMPLETED', -1],
  ])('%s reads %s at step %i', (code, label, step) => expect(detailStatus(code)).toMatchObject({ label, step }));
});

/**
 * The default total matches its texts, 3 × 0.4 = 1.2, but an override of quantity or price does
 * not recompute it.
 */
const draftLine = (over: Partial<DraftLine> = {}): DraftLine => ({
  id: 1, template_id: null, material_name: '美纹纸', spec: '', category: '', brand: '', unit: '卷', remark: '', quantity: '3', unit_price: '0.4', total_price: 1.2, ...over,
});

describe('editing a draft', () => {
  it('recomputes a line total from quantity and price, reading bad input as 0', () => {
    // 2.5 × 0.4 gives 1. The unreadable price then counts as 0, and a change of spec leaves the
    // total as it was.
    let draft = changeDraftLine([draftLine()], 0, 'quantity', '2.5');
    expect(draft[0].total_price).toBe(1);
    draft = changeDraftLine(draft, 0, 'unit_price', 'x');
    expect(draft[0].total_price).toBe(0);
    draft = changeDraftLine(draft, 0, 'spec', '50mm');
    expect(draft[0]).toMatchObject({ spec: '50mm', total_price: 0 });
  });

  it('keeps the last line', () => {
    expect(removeDraftLine([draftLine()], 0)).toBeNull();
    // The index picks the line to drop, not its id: index 0 removes the line with id 1.
    expect(removeDraftLine([draftLine({ id: 1 }), draftLine({ id: 2 })], 0)?.map((l) => l.id)).toEqual([2]);
  });

  it('adds a template as one unit at its price, and sends numbers for typed fields', () => {
    const template = { id: 3, name: '真石漆', spec: null, category: '面漆', brand: '彩石', unit: 'kg', unit_price: 6.5 } as MaterialTemplate;
    const added = lineFromTemplate(template);
    expect(added).toMatchObject({ id: null, template_id: 3, quantity: '1', total_price: 6.5, spec: '' });
    const draft = [draftLine(), draftLine({ id: 2, quantity: '0', unit_price: '' }), added];
    // Each line is recomputed from its texts, so the second line's leftover total of 1.2 is
    // ignored: 1.2 + 0 + 6.5 = 7.7.
    expect(draftTotal(draft)).toBe(7.7);
    const body = editBody(draft);
    // An empty price is sent as 0. Category, brand and unit are not part of the saved item. The
    // `body.ok &&` narrows the union, and a refused draft would yield false and fail here.
    expect(body.ok && body.items[1]).toEqual({ id: 2, template_id: null, quantity: 0, unit_price: 0, spec: '', material_name: '美纹纸', remark: '' });
  });

  it.each([
    [{ quantity: '' }, '美纹纸 数量：请输入数值'],
    [{ quantity: '1e3' }, '美纹纸 数量：请输入不带正负号的数字，如 1280.50'],
    [{ quantity: '-5' }, '美纹纸 数量：请输入不带正负号的数字，如 1280.50'],
    [{ quantity: '0.30000000000000004' }, '美纹纸 数量：最多保留 2 位小数'],
    [{ unit_price: '1e-7' }, '美纹纸 单价：请输入不带正负号的数字，如 1280.50'],
    [{ unit_price: '1.123456789' }, '美纹纸 单价：最多保留 4 位小数'],
    [{ material_name: '', quantity: '4abc' }, '未命名 数量：请输入不带正负号的数字，如 1280.50'],
  ])('saves nothing while a line holds %o', (over, text) => {
    // The readable first line is not returned on its own: one bad field in the second refuses the
    // whole draft.
    expect(editBody([draftLine({ id: 1 }), draftLine({ id: 2, ...over })])).toEqual({ ok: false, text });
  });

  it('shows 0 for a line whose quantity does not read yet', () => {
    expect(changeDraftLine([draftLine()], 0, 'quantity', '1e3')[0].total_price).toBe(0);
  });
});
