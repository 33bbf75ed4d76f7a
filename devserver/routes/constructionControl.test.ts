// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The listed accounts are the ones the tests act as; their names are passed to call and index the
 * tokens.
 */
const kit = testServer(['boss', 'leader', 'finance']);

const { call } = kit;

/**
 * standard_days is typed unknown so that a test can send values the server should refuse.
 */
const item = (stage_name: string, standard_days: unknown = 2, stage_group: number | null = null) => ({
  stage_name,
  standard_days,
  description: '',
  material_category: '',
  stage_group,
});

describe('process templates', () => {
  it('lists every product type with its step count', async () => {
    const res = await call('GET', '/process-templates?size=50', 'finance');
    const items = res.json().data.items as Array<{ product_type: string; items_count: number; items: unknown[] }>;
    // Compares the whole list, so a missing type, an extra one or a different order fails.
    expect(items.map((t) => t.product_type)).toEqual(['INTERIOR_ART', 'EXTERIOR_STONE', 'EXTERIOR_WATER_SAND', 'EXTERIOR_WATER_WATER', 'REGULAR_LATEX']);
    for (const t of items) expect(t.items_count).toBe(t.items.length);
  });

  // Columns are case name, account, body, expected status and, for validation errors, the field at
  // fault. Each body is meant to break one rule, so the first error reported is the one under
  // test.
  it.each<[string, string, object, number, string?]>([
    ['finance may not create', 'finance', { name: 'x', product_type: 'REGULAR_LATEX', items: [] }, 403],
    ['a blank name', 'leader', { name: '  ', product_type: 'REGULAR_LATEX', items: [] }, 422, 'name'],
    ['no product type', 'leader', { name: 'x', items: [] }, 422, 'product_type'],
    ['an unknown product type', 'boss', { name: 'x', product_type: 'WOOD', items: [] }, 422, 'product_type'],
    ['days below 1', 'boss', { name: 'x', product_type: 'REGULAR_LATEX', items: [item('a', 0)] }, 422, 'items.0.standard_days'],
  ])('refuses %s', async (_name, who, body, status, field) => {
    const res = await call('POST', '/process-templates', who, body);
    expect(res.statusCode).toBe(status);
    // Reads the first error alone. A nested field arrives as one dotted string,
    // 'items.0.standard_days', not as separate path parts.
    if (field) expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('an update keeps the product type and carries the steps over to projects not yet started', async () => {
    // Sends a product type different from the stored one on purpose; the check below expects
    // REGULAR_LATEX to survive.
    const res = await call('PUT', '/process-templates/5', 'leader', {
      name: '乳胶漆简化',
      description: '',
      product_type: 'INTERIOR_ART',
      items: [item('基层处理', 1), item('腻子', 2, 1), item('面漆', 1)],
    });
    expect(res.statusCode).toBe(200);
    const list = (await call('GET', '/process-templates?size=50', 'boss')).json().data.items as Array<Record<string, unknown>>;
    // items_count must follow the three steps just sent, which shows that the old steps were
    // replaced and not added to.
    expect(list.find((t) => t.id === 5)).toMatchObject({ name: '乳胶漆简化', product_type: 'REGULAR_LATEX', items_count: 3 });
    const project = async (id: number) => (await call('GET', `/projects/${id}`, 'boss')).json().data.project;
    // Project 7 has not started; project 27 is under way and keeps its own steps.
    const waiting = await project(7);
    expect(waiting.processes.map((p: { stage_name: string }) => p.stage_name)).toEqual(['基层处理', '腻子', '面漆']);
    // Step ids stay by position, so photos taken for a waiting step stay with it.
    expect(waiting.processes.map((p: { id: number }) => p.id)).toEqual([35, 36, 37]);
    // Six steps against the template's new three show that the running project was left untouched.
    expect((await project(27)).processes).toHaveLength(6);
  });

  it('sync-all answers its message and count; new projects take their steps from the templates', async () => {
    const res = await call('POST', '/process-templates/sync-all', 'boss', { product_type: '' });
    const data = res.json().data as { message: string; synced: number };
    // The exact number depends on the sample data, so the test asks for at least one project and
    // then checks that the message repeats the same figure.
    expect(data.synced).toBeGreaterThan(0);
    expect(data.message).toBe(`已同步${data.synced}个项目的工序`);

    // The template is changed before the project is created, so finding these two steps in the
    // project proves they were read from the current template.
    await call('PUT', '/process-templates/2', 'boss', { name: '外墙真石漆', description: '', items: [item('基层处理', 3), item('真石漆', 4)] });
    const created = await call('POST', '/projects', 'boss', { customer_id: 1, name: '新项目', product_type: 'EXTERIOR_STONE' });
    const steps = created.json().data.project.processes as Array<{ stage_name: string; standard_days: number; status: string }>;
    // Days are compared along with names, so copying the names alone would not pass. Every step of
    // a new project starts as pending.
    expect(steps.map((s) => [s.stage_name, s.standard_days, s.status])).toEqual([
      ['基层处理', 3, 'pending'],
      ['真石漆', 4, 'pending'],
    ]);
  });
});

describe('project alerts', () => {
  it('marks flagged projects red, skips finished ones and adds the odd sample entries', async () => {
    const alerts = (await call('GET', '/projects/alerts?size=100', 'leader')).json().data.alerts as Array<{ project_id: number | null; level: string }>;
    // Returns all levels found for a project, so a project listed twice fails the comparison and
    // an absent one gives an empty array.
    const levelOf = (id: number | null) => alerts.filter((a) => a.project_id === id).map((a) => a.level);
    expect(levelOf(6)).toEqual(['RED']);
    expect(levelOf(40)).toEqual(['RED']);
    expect(levelOf(3)).toEqual(['GREEN']);
    // One sample alert belongs to no project, so code reading alerts has to accept a null
    // project_id.
    expect(levelOf(null)).toEqual(['RED']);
    expect(levelOf(34)).toEqual([]);
  });
});

describe('craft standards', () => {
  it('lists the array; only the boss writes, and a blank name is refused', async () => {
    const list = (await call('GET', '/craft-standards', 'finance')).json().data as Array<{ id: number }>;
    // Here data is the array itself, unlike the template list, which wraps its rows in items.
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
    const body = { name: '  ', product_type: '', process_stage: '', standard_desc: '', must_shot_json: '' };
    // The leader's request carries a valid name, so the 403 can only come from the role; the boss
    // then sends the blank name to reach the validation.
    expect((await call('POST', '/craft-standards', 'leader', { ...body, name: '门窗保护' })).statusCode).toBe(403);
    expect((await call('POST', '/craft-standards', 'boss', body)).statusCode).toBe(422);
    const patch = await kit.app.inject({
      method: 'PATCH',
      url: '/api/v1/craft-standards/5',
      payload: { ...body, name: '成品保护', standard_desc: '完工后覆膜', active: false },
      headers: { authorization: `Bearer ${kit.tokens.boss}` },
    });
    expect(patch.statusCode).toBe(200);
    expect(patch.json().data).toMatchObject({ name: '成品保护', standard_desc: '完工后覆膜' });
    // The request included active, and its absence from the reply shows that a field outside the
    // expected ones is dropped.
    expect(patch.json().data).not.toHaveProperty('active');
  });
});
