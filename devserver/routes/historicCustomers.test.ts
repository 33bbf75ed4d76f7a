// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

async function login(account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
  return res.json().data.token as string;
}

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const account of ['boss', 'leader']) tokens[account] = await login(account);
});
afterAll(() => app.close());

const put = (id: number, payload: object, who = 'boss') =>
  app.inject({ method: 'PUT', url: `/api/v1/historic-customers/${id}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
const get = async (id: number) =>
  (await app.inject({ method: 'GET', url: `/api/v1/historic-customers/${id}`, headers: { authorization: `Bearer ${tokens.boss}` } })).json().data;

describe('historic customers', () => {
  it('stores the writable fields, keeps payments and the contract, and takes an empty date as none', async () => {
    const res = await put(1, { name: '方志远', note: '新备注', warranty_end: '', payment_records: '[]', contract_file: 'x.pdf', photos: '["a.png"]', avatar: 'a.png' });
    expect(res.statusCode).toBe(200);
    const row = await get(1);
    expect(row).toMatchObject({ note: '新备注', warranty_end: null, photos: '["a.png"]', avatar: 'a.png', contract_file: 'sample_contract_1.pdf' });
    expect(JSON.parse(row.payment_records)).toHaveLength(3);
  });

  it.each([
    ['an empty name', { name: ' ' }],
    ['a position that is text', { latitude: '30.1' }],
    ['photos that are no JSON list', { photos: 'a.png' }],
    ['service records that are no JSON list', { service_records: '{"id":1}' }],
    ['a date that is none', { start_date: '不详' }],
  ])('refuses %s with 422', async (_name, body) => {
    expect((await put(1, body)).statusCode).toBe(422);
  });

  it('lets only the boss write', async () => {
    expect((await put(1, { note: 'x' }, 'leader')).statusCode).toBe(403);
  });

  it('serves the contract with a fixed type, nosniff and only to a session', async () => {
    const url = '/api/v1/files/images/sample_contract_1.pdf';
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    const res = await app.inject({ method: 'GET', url: `${url}?token=${tokens.leader}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body.startsWith('%PDF-')).toBe(true);
  });
});
