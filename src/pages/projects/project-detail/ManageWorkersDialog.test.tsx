/*
 * Checks what ManageWorkersDialog shows and reports when a worker is added: with a working reload,
 * with a failing reload, and with a failing add. HTTP is answered by msw handlers that read the
 * flags and the counter below, and toasts go into an array instead of onto the screen. beforeEach
 * resets this shared state, so a test sets its flag first and renders afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import ManageWorkersDialog from './ManageWorkersDialog';

const toasts: Array<[string, string | undefined]> = [];
// Vitest hoists this call above the const before it. That works because the mock touches toasts
// only when a message is sent, by which time the array exists.
vi.mock('../../../app/toasts', () => {
  // One function for the whole run, as the real hook gives.
  const snackbar = { enqueueSnackbar: (text: string, options?: { variant?: string }) => toasts.push([text, options?.variant]) };
  // The dialog's loading effect depends on enqueueSnackbar; a new function on each render would
  // run the effect again and upset workerReads.
  return { useSnackbar: () => snackbar };
});

const ORIGIN = 'https://api.example.test';
const API = `${ORIGIN}/api/v1`;
const server = setupServer();
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });
const fail = (status: number, message: string) => HttpResponse.json({ code: status, message }, { status });

const LI = { id: 3, name: '李师傅', phone: '13900000003' };
const WANG = { id: 4, name: '王师傅', phone: '13900000004' };
/**
 * Counts reads of the project's workers within one test: the first is the load on opening, the
 * second the reload after an add.
 */
let workerReads = 0;
let reloadFails = false;
let addFails = false;

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  // A request without a handler raises an error instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  toasts.length = 0;
  workerReads = 0;
  reloadFails = false;
  addFails = false;
  // The server starts without handlers and resetHandlers() drops these after each test, so they
  // are put in place again every time.
  server.use(
    http.get(`${API}/projects/7/workers`, () => {
      workerReads += 1;
      // The first read succeeds even with reloadFails set, so the dialog opens normally and only
      // the reload after the add fails.
      if (workerReads > 1 && reloadFails) return fail(400, '读取人员失败');
      return ok({ workers: workerReads > 1 ? [LI, WANG] : [LI] });
    }),
    http.get(`${API}/workers`, () => ok({ items: [LI, WANG], total: 2 })),
    http.post(`${API}/projects/7/workers`, () => (addFails ? fail(400, '该人员已在其他项目') : ok(null))),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

/**
 * A worker's name can stand in either list, so lookups are limited to one section to tell where
 * the person is.
 */
const section = (name: string) => {
  const el = document.querySelector(`[data-section="${name}"]`);
  if (!(el instanceof HTMLElement)) throw new Error(`no section ${name}`);
  return within(el);
};

describe('ManageWorkersDialog adding a worker', () => {
  it.each([
    ['the reload answers', false, [['已添加施工人员', 'success']]],
    ['the reload fails: its own failure, the add still stands', true, [['已添加施工人员', 'success'], ['加载施工人员失败: 读取人员失败', 'error']]],
  ])('%s', async (_name, fails, expected) => {
    reloadFails = fails;
    render(<ManageWorkersDialog open onClose={() => undefined} projectId={7} />);
    await userEvent.click(await screen.findByRole('button', { name: '添加' }));
    await waitFor(() => expect(toasts).toHaveLength(expected.length));
    expect(toasts).toEqual(expected);
    // Holds for both rows of the table: 王师傅 arrives with the reloaded list, or is put there by the
    // dialog itself when the reload fails.
    await waitFor(() => expect(section('assigned').getByText('王师傅')).toBeTruthy());
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
  });

  it('a failed add says so and offers the worker still', async () => {
    addFails = true;
    render(<ManageWorkersDialog open onClose={() => undefined} projectId={7} />);
    await userEvent.click(await screen.findByRole('button', { name: '添加' }));
    await waitFor(() => expect(toasts).toEqual([['该人员已在其他项目', 'error']]));
    // The button reads '...' while a request runs, so finding 添加 enabled also shows that the busy
    // state has ended.
    expect(screen.getByRole('button', { name: '添加' })).toBeEnabled();
    expect(section('assigned').queryByText('王师傅')).toBeNull();
  });
});
