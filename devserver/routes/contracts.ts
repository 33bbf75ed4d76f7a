/*
 * Registers the routes for a customer's contracts, from listing and uploading to history and file
 * delivery, plus one list across all customers. Each handler checks access first and only then
 * resolves the customer and contract from the path. Uploads and edits pass through `readForm` and
 * `valuesOf` before anything is written, so a refused form leaves the tables untouched. The file
 * bytes are kept in the shared map `stored` under the name that `keep` puts into the row, and
 * `fileData` uses that name to find them again. Contract rows leave through `view`, which hides
 * this internal name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, type AccessRules } from '../resource';
import { ApiError, badRequest, idParam, invalid, notFound, ok, paginate } from '../http';

/** Contracts carry money: the boss and finance staff only. */
const ACCESS: AccessRules = { permissions: { read: 'payment:view' } };
/**
 * This is 10485760 bytes. A file of exactly this size passes, one byte more is refused.
 */
export const CONTRACT_MAX_BYTES = 10 * 1024 * 1024;
/** The one content type each stored kind is served with, whatever the upload claimed. */
export const CONTRACT_CONTENT_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};
/**
 * An ISO-style date has the year first and padded numbers, so comparing dates as text gives their
 * order in time. The sorting and the monthly grouping below depend on that.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/** Fields whose changes an edit writes into the history. */
const TRACKED = ['name', 'amount', 'sign_date', 'note', 'project_id'] as const;

/** Uploaded contract files, in memory for the life of the server; the samples live beside the fixtures. */
const stored = new Map<string, Buffer>();
/**
 * The trailing slash matters, because file names are appended to this string directly.
 */
const SAMPLE_DIR = fileURLToPath(new URL('../fixtures/contract-files/', import.meta.url));
/**
 * Anchored at both ends, so a name with a folder part never matches and lookups on disk stay
 * inside the sample folder.
 */
const SAMPLE_NAME = /^sample_contract_\d+\.(pdf|jpg|jpeg|png)$/;

/**
 * Uploaded bytes take precedence over samples on disk. Undefined means there is nothing to serve,
 * which the caller turns into a 404.
 */
function fileData(name: unknown): Buffer | undefined {
  const key = typeof name === 'string' ? name : '';
  const own = stored.get(key);
  // A buffer is an object and therefore truthy even at length zero, so an empty upload is still
  // found here.
  if (own) return own;
  if (!SAMPLE_NAME.test(key) || !existsSync(SAMPLE_DIR + key)) return undefined;
  return readFileSync(SAMPLE_DIR + key);
}

/**
 * Null and undefined become an empty string, other values their string form, so callers can
 * compare and sort without checking for null.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Rounds to two decimals by way of whole cents: 12.346 becomes 1234.6, then 1235, then 12.35.
 * Anything that is not a finite number counts as 0, so one bad amount cannot turn a sum into NaN.
 */
const money = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0;
};

/**
 * The result of `readForm`. `type` is the lower-case file ending without its dot and is a key of
 * `CONTRACT_CONTENT_TYPES`; `file` is null when the form had no part named "file".
 */
interface ContractForm {
  fields: Record<string, string>;
  file: { data: Buffer; type: string } | null;
}

/** The multipart body of an upload or an edit; a file over the limit or of another kind is refused. */
async function readForm(req: FastifyRequest): Promise<ContractForm> {
  if (!req.isMultipart()) throw badRequest('请以表单提交合同');
  const fields: Record<string, string> = {};
  let file: ContractForm['file'] = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file') {
        // The stream of an unwanted file must still be read to its end, or the loop would wait for
        // the next part. The bytes are dropped.
        await part.toBuffer();
        continue;
      }
      // Only the text after the last dot counts, so "plan.v2.PDF" gives "pdf". A name without a
      // dot gives the whole name.
      const ext = (part.filename.split('.').pop() ?? '').toLowerCase();
      const data = await part.toBuffer();
      if (!CONTRACT_CONTENT_TYPES[ext]) throw new ApiError(422, '仅支持 PDF、JPG、PNG 文件');
      // `truncated` is set when the parser itself cut the stream at its own limit. The buffer is
      // then shorter than the real file, so its length alone would not show the excess.
      if (part.file.truncated || data.length > CONTRACT_MAX_BYTES) throw new ApiError(422, '文件大小不能超过10MB');
      // If the form repeats the file part, the last one wins; the same goes for repeated text
      // fields.
      file = { data, type: ext };
    } else {
      fields[part.fieldname] = text(part.value);
    }
  }
  return { fields, file };
}

export default function register(api: Api): void {
  const { app, db } = api;
  // The bytes are dropped together with the data whenever the server is reset.
  api.onReset(() => stored.clear());

  // The customer is in the path as `cid`, next to the contract's `id`. A value that is not an
  // integer gets the same 404 as an unknown customer.
  const customerOf = (req: FastifyRequest): Row => {
    const id = Number((req.params as Record<string, string>).cid);
    const row = Number.isInteger(id) ? db.find('customers', id) : undefined;
    if (!row) throw notFound('客户不存在');
    return row;
  };
  // The contract must belong to the customer in the path. Contract 1 of customer 1 asked for under
  // customer 2 is answered as if it did not exist.
  const contractOf = (req: FastifyRequest, customer: Row): Row => {
    const row = db.find('contracts', idParam(req));
    if (!row || row.customer_id !== customer.id) throw notFound('合同不存在');
    return row;
  };
  // Gives null both when no project is set and when the project can no longer be found.
  const projectName = (id: unknown): string | null => {
    const project = id == null ? undefined : db.find('projects', Number(id));
    return project ? text(project.name) : null;
  };
  // Works on a copy, so the stored row keeps its `file`. The customer and project names are looked
  // up at each read and thus follow a later renaming.
  const view = (row: Row): Row => {
    const { file: _file, ...rest } = row;
    void _file;
    const customer = db.find('customers', Number(row.customer_id));
    return { ...rest, customer_name: customer ? text(customer.name) : null, project_name: projectName(row.project_id) };
  };
  // Newest signing date first, and the higher id first on equal dates. Contracts without a date
  // come last, as their date compares as an empty string. `filter` makes a new array, so sorting
  // does not reorder the table.
  const ofCustomer = (customer: Row) =>
    db
      .table('contracts')
      .filter((c) => c.customer_id === customer.id)
      .sort((a, b) => text(b.sign_date).localeCompare(text(a.sign_date)) || b.id - a.id);

  /** The entries of a form as stored values; `project_id` must be one of this customer's projects. */
  const valuesOf = (fields: Record<string, string>, customer: Row): Record<string, unknown> => {
    const name = text(fields.name).trim();
    if (!name) throw invalid([{ field: 'name', msg: '合同名称不能为空' }]);
    const signDate = text(fields.sign_date);
    if (signDate && !DATE.test(signDate)) throw invalid([{ field: 'sign_date', msg: '日期格式应为YYYY-MM-DD' }]);
    // A missing or empty amount means 0. Text such as "abc" becomes NaN and is refused by the next
    // line, as are negative numbers.
    const amount = fields.amount === undefined || fields.amount === '' ? 0 : Number(fields.amount);
    if (!Number.isFinite(amount) || amount < 0) throw invalid([{ field: 'amount', msg: '金额必须是不小于0的数字' }]);
    let projectId: number | null = null;
    if (fields.project_id) {
      const project = db.find('projects', Number(fields.project_id));
      // An unknown project and one of another customer give the same message.
      if (!project || project.customer_id !== customer.id) throw invalid([{ field: 'project_id', msg: '项目不属于该客户' }]);
      projectId = project.id;
    }
    // A missing note or project clears it: the client leaves out what is empty.
    return { name, sign_date: signDate || null, amount: money(amount), project_id: projectId, note: fields.note ? fields.note : null };
  };

  // Stores the bytes and returns the columns that point to them. It does not touch the row, so the
  // caller must merge the result into it.
  const keep = (file: NonNullable<ContractForm['file']>, id: number): Record<string, unknown> => {
    const name = `contract_${id}_${Date.now()}.${file.type}`;
    stored.set(name, file.data);
    return { file: name, file_type: file.type, file_size: file.data.length };
  };

  app.get('/customers/:cid/contracts', async (req) => {
    checkAccess(api, req, ACCESS, 'list');
    const customer = customerOf(req);
    const query = req.query as Record<string, string>;
    const projectId = query.project_id ? Number(query.project_id) : null;
    // A project's contracts are its own and those that cover every project of the customer.
    const rows = ofCustomer(customer).filter((c) => projectId === null || c.project_id == null || Number(c.project_id) === projectId);
    // Paging comes before `view`, so names are looked up only for the rows on the page.
    const page = paginate(rows, query);
    return ok({ ...page, items: page.items.map(view) });
  });

  app.get('/customers/:cid/contracts/summary', async (req) => {
    checkAccess(api, req, ACCESS, 'get');
    const rows = ofCustomer(customerOf(req));
    // The sum is rounded once more because adding decimals can leave a tiny remainder, as with 0.1
    // + 0.2.
    return ok({ total_count: rows.length, total_amount: money(rows.reduce((sum, c) => sum + money(c.amount), 0)) });
  });

  app.get('/customers/:cid/contracts/stats', async (req) => {
    checkAccess(api, req, ACCESS, 'get');
    const months = new Map<string, { month: string; total: number; count: number }>();
    for (const row of ofCustomer(customerOf(req))) {
      // The first seven characters are the year and month. Contracts without a date belong to no
      // month and are left out, so these totals can be lower than the summary.
      const month = text(row.sign_date).slice(0, 7);
      if (!month) continue;
      // Two contracts of 100 and 50.5 in one month end as total 150.5 and count 2.
      const entry = months.get(month) ?? { month, total: 0, count: 0 };
      entry.total = money(entry.total + money(row.amount));
      entry.count += 1;
      months.set(month, entry);
    }
    return ok({ monthly: [...months.values()].sort((a, b) => a.month.localeCompare(b.month)) });
  });

  app.post('/customers/:cid/contracts', async (req) => {
    checkAccess(api, req, ACCESS, 'create');
    const customer = customerOf(req);
    const { fields, file } = await readForm(req);
    const values = valuesOf(fields, customer);
    // A file is required here but not in an edit. The fields are checked first, so a form lacking
    // both name and file reports the name.
    if (!file) throw invalid([{ field: 'file', msg: '请选择合同文件' }]);
    // The row has to exist before the file is stored, since the stored name contains the new id.
    const row = db.insert('contracts', { customer_id: customer.id, ...values });
    db.update('contracts', row.id, keep(file, row.id));
    return ok(view(row), '上传成功');
  });

  app.put('/customers/:cid/contracts/:id', async (req) => {
    const user = checkAccess(api, req, ACCESS, 'update');
    const customer = customerOf(req);
    const contract = contractOf(req, customer);
    const { fields, file } = await readForm(req);
    const values = valuesOf(fields, customer);
    // The comparison must run before the update below, while `contract` still holds the old
    // values. Only fields that really changed get an entry.
    for (const key of TRACKED) {
      const before = contract[key] ?? null;
      const after = values[key] ?? null;
      // Both sides are compared as text, so a stored "30000" and a sent 30000 count as equal. An
      // absent value was turned into null above and equals null.
      if (String(before) === String(after)) continue;
      // Projects are recorded by name so the history can be read without a lookup. The id is used
      // when the project is not found.
      const show = (v: unknown) => (v == null ? null : key === 'project_id' ? (projectName(v) ?? String(v)) : String(v));
      db.insert('contract_changes', {
        contract_id: contract.id,
        field_name: key,
        old_value: show(before),
        new_value: show(after),
        reason: null,
        operator_name: user.name ?? user.username,
      });
    }
    if (file) {
      db.insert('contract_changes', { contract_id: contract.id, field_name: 'file', old_value: contract.file_type, new_value: file.type, reason: '重新上传文件' });
    }
    // `values` carries all five fields, so those left out of the form are overwritten with their
    // empty value. Without a new file the file columns are not in the patch and stay as they are.
    const row = db.update('contracts', contract.id, { ...values, ...(file ? keep(file, contract.id) : {}) })!;
    return ok(view(row), '更新成功');
  });

  app.delete('/customers/:cid/contracts/:id', async (req) => {
    checkAccess(api, req, ACCESS, 'delete');
    const contract = contractOf(req, customerOf(req));
    db.remove('contracts', contract.id);
    return ok(null, '删除成功');
  });

  app.get('/customers/:cid/contracts/:id/changes', async (req) => {
    checkAccess(api, req, ACCESS, 'get');
    const contract = contractOf(req, customerOf(req));
    // Newest first. Entries of one edit may share a time, and then the higher id comes first.
    const items = db
      .table('contract_changes')
      .filter((c) => c.contract_id === contract.id)
      .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)) || b.id - a.id);
    return ok({ items, total: items.length });
  });

  // Both routes share one handler and differ only in whether the browser is told to show the file
  // or to save it.
  for (const kind of ['preview', 'download'] as const) {
    app.get(`/customers/:cid/contracts/:id/${kind}`, async (req, reply) => {
      checkAccess(api, req, ACCESS, 'get');
      const contract = contractOf(req, customerOf(req));
      const type = CONTRACT_CONTENT_TYPES[text(contract.file_type)];
      const data = fileData(contract.file);
      // An unknown kind and missing bytes are both answered with 404.
      if (!type || !data) throw notFound('合同文件不存在');
      // This name may hold Chinese characters, which a plain header value cannot carry. The header
      // below therefore gives a simple ASCII name and adds this one in the percent-encoded
      // `filename*` form.
      const filename = `${text(contract.name) || 'contract'}.${text(contract.file_type)}`;
      const disposition = kind === 'download' ? 'attachment' : 'inline';
      return reply
        .header('Content-Type', type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Disposition', `${disposition}; filename="contract.${text(contract.file_type)}"; filename*=UTF-8''${encodeURIComponent(filename)}`)
        .header('Cache-Control', 'private, max-age=300')
        .send(data);
    });
  }

  app.get('/contracts', async (req) => {
    checkAccess(api, req, ACCESS, 'list');
    const query = req.query as Record<string, string>;
    const needle = text(query.keyword).trim().toLowerCase();
    // `view` has to run before the filter, because `customer_name` is not stored in the row. An
    // empty keyword matches everything.
    const rows = db
      .table('contracts')
      .map(view)
      .filter((c) => !needle || [c.name, c.customer_name].some((v) => text(v).toLowerCase().includes(needle)))
      .sort((a, b) => text(b.sign_date).localeCompare(text(a.sign_date)) || b.id - a.id);
    const page = paginate(rows, query);
    // The amount is summed over all matching rows, not just those on the requested page.
    return ok({ ...page, total_amount: money(rows.reduce((sum, c) => sum + money(c.amount), 0)) });
  });
}
