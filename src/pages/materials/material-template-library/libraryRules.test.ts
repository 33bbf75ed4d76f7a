import { describe, expect, it } from 'vitest';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import type { FormulaTemplate } from '../../../api/formulaTemplates';
import { formulaBody, groupFormulas, materialBody, materialFormOf, shownMaterials, tabFromQuery } from './libraryRules';

const entry = (id: number, category: string, supplier_id: number | null): MaterialTemplate => ({
  id,
  name: `m${id}`,
  category,
  spec: null,
  brand: null,
  unit: 'kg',
  unit_price: 0,
  supplier_id,
  supplier_name: null,
  weight_per_unit: null,
  is_active: true,
});

describe('the catalogue as shown', () => {
  const list = [entry(1, '面漆', 7), entry(2, '面漆', null), entry(3, '底漆', 7), entry(4, '未分类', 7)];
  it.each<[string, string, string | null, number[]]>([
    ['everything', '', null, [1, 2, 3, 4]],
    ['one category', '面漆', null, [1, 2]],
    ['one supplier, entries without one hidden', '', '7', [1, 3, 4]],
    ['both', '面漆', '7', [1]],
  ])('%s', (_, category, supplier, ids) => expect(shownMaterials(list, category, supplier).map((m) => m.id)).toEqual(ids));

  it('opens the catalogue only for "materials"', () => {
    expect([tabFromQuery('materials'), tabFromQuery('formulas'), tabFromQuery(null)]).toEqual([2, 0, 0]);
  });
});

describe('the entry body', () => {
  it('fills the defaults the server expects', () => {
    expect(materialBody({ ...materialFormOf(null), name: '  ', unit_price: '', weight_per_unit: '' })).toEqual({
      name: '  ',
      category: '未分类',
      unit: 'kg',
      spec: null,
      brand: null,
      unit_price: 0,
      supplier_id: null,
      weight_per_unit: null,
    });
    expect(materialBody({ ...materialFormOf(null), name: 'x', unit_price: 'abc', weight_per_unit: '20', supplier_id: '7' })).toMatchObject({
      unit_price: 0,
      weight_per_unit: 20,
      supplier_id: 7,
    });
  });

  it('sends an emptied usage as 0 and an emptied price as no price', () => {
    const body = formulaBody({
      name: 't',
      product_type: '',
      description: '',
      items: [{ material_name: 'a', per_sqm: '', unit: 'kg', category: '', sort_order: 3, unit_price: '' }],
    });
    expect(body.items[0]).toEqual({ material_name: 'a', per_sqm: 0, unit: 'kg', category: null, sort_order: 3, unit_price: null });
  });
});

describe('groupFormulas', () => {
  const t = (id: number, product_type: string): FormulaTemplate => ({
    id,
    name: `t${id}`,
    product_type,
    description: '',
    is_system: false,
    is_default: false,
    items_count: 0,
    items: [],
  });

  it('groups by product type in the fixed order and leaves unknown types out', () => {
    const groups = groupFormulas([t(1, 'REGULAR_LATEX'), t(2, 'WALLPAPER'), t(3, 'INTERIOR_ART'), t(4, 'REGULAR_LATEX')]);
    expect(groups.map((g) => [g.label, g.templates.map((x) => x.id)])).toEqual([
      ['内墙艺术漆', [3]],
      ['普通乳胶漆', [1, 4]],
    ]);
    expect(groupFormulas([t(2, 'WALLPAPER')])).toEqual([]);
  });
});
