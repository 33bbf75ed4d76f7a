/*
 * Shows one customer's contracts and lets them be uploaded, edited, deleted and traced back
 * through their changes. Control runs in three steps: a hook settles which customer is meant, the
 * exported component checks the permission and waits for that answer, and the inner component
 * holds the list and makes the requests. A successful upload, edit or deletion ends in the same
 * refresh, which reads the list again from page 1 and the summary with it. The two form dialogs
 * and the history dialog keep no data of their own here; their entries, busy flags and open states
 * are passed down from the inner component.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useMatch, useParams } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { useSnackbar } from '../../app/toasts';
import dayjs from 'dayjs';
import CardShell from '../../components/CardShell';
import EmptyState from '../../components/EmptyState';
import { usePermissions } from '../../hooks/usePermissions';
import { failureText } from '../../hooks/useApiError';
import { useSubmitGuard } from '../../hooks/useSubmitGuard';
import { getProject } from '../../api/projects';
import {
  CONTRACT_PAGE_SIZE,
  deleteContract,
  getContractStats,
  getContractSummary,
  listContractChanges,
  listContractProjects,
  listContracts,
  updateContract,
  uploadContract,
  type Contract,
  type ContractChange,
  type ContractEntries,
  type ContractProject,
  type ContractStats,
  type ContractSummary,
} from '../../api/contracts';
import ContractCard from './contracts/ContractCard';
import ContractFormDialog from './contracts/ContractFormDialog';
import ContractHistoryDialog from './contracts/ContractHistoryDialog';
import { contractAmountWarning } from './contracts/contractRules';
import { useLatestLoad } from '../../hooks/useLatestLoad';

// The chart engine loads only when the trend is opened.
const ContractTrendChart = lazy(() => import('./contracts/ContractTrendChart'));

/**
 * Milliseconds, handed to the submit guard that wraps the upload; saving an edit does not go
 * through that guard.
 */
const UPLOAD_COOLDOWN_MS = 2000;

/**
 * A function, not a constant, so that the signing date is the current day at each call and no two
 * forms share one object.
 */
const freshEntries = (): ContractEntries => ({
  name: '',
  sign_date: dayjs().format('YYYY-MM-DD'),
  amount: '',
  project_id: null,
  note: '',
  file: null,
});

/**
 * Turns a stored contract into form values, where text fields need '' in place of null. An amount
 * of 0 becomes '' too, as does a missing one, while 1200 becomes "1200". The file starts as null
 * because the form takes a newly chosen File, not the stored one.
 */
const entriesOf = (c: Contract): ContractEntries => ({
  name: c.name ?? '',
  sign_date: c.sign_date ?? '',
  amount: c.amount ? String(c.amount) : '',
  project_id: c.project_id ?? null,
  note: c.note ?? '',
  file: null,
});

/**
 * Accepts a positive whole number, or a string of digits only. "12" gives 12; "12a", "-3", "0",
 * 1.5 and undefined give null. A digit string too large to be held exactly as a number gives null
 * as well, so that it can't be rounded to some other record's id.
 */
const toId = (value: unknown): number | null => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

/**
 * The customer whose contracts are shown: the given one, else the route's. Under "/projects/:id/contracts"
 * the route names a project, whose customer is read first (none when it has none).
 */
function useContractCustomer(given: number | string | undefined): { customerId: number | null; resolving: boolean } {
  const params = useParams();
  const projectRoute = useMatch('/projects/:id/contracts');
  // Stays null when a customer was given or the route is not a project's, and then the effect
  // below asks nothing.
  const projectId = given === undefined && projectRoute ? toId(params.id) : null;
  // The customer is kept together with the project it was read for, so that an answer can be
  // matched against the project now in the route.
  const [fromProject, setFromProject] = useState<{ project: number; customer: number | null } | null>(null);

  useEffect(() => {
    if (projectId === null) return undefined;
    // Each run of the effect has its own flag. When the project changes or the component goes
    // away, the cleanup lowers it and a late reply is ignored.
    let alive = true;
    getProject(projectId)
      .then((project) => {
        if (alive) setFromProject({ project: projectId, customer: toId(project?.customer_id) });
      })
      .catch(() => {
        // A failed read is stored as "no customer" for this project. Without an entry the caller
        // would go on resolving and show its spinner without end.
        if (alive) setFromProject({ project: projectId, customer: null });
      });
    return () => {
      alive = false;
    };
  }, [projectId]);

  // A given customer is decisive even when its id is invalid; the route is not consulted as a
  // fallback.
  if (given !== undefined) return { customerId: toId(given), resolving: false };
  if (projectRoute) {
    // After a move from project 5 to project 7 the state still holds the entry of 5 until the new
    // reply comes. Comparing the ids makes that entry count as unsettled, so the caller shows the
    // spinner and not the contracts of project 5's customer.
    const settled = fromProject && fromProject.project === projectId ? fromProject : null;
    return { customerId: settled?.customer ?? null, resolving: projectId !== null && !settled };
  }
  return { customerId: toId(params.id), resolving: false };
}

/**
 * Without customerId the component takes the customer from the route, so it can serve as a tab
 * inside another page or as a page of its own.
 */
export interface ContractsProps {
  customerId?: number | string;
}

/** A customer's contracts: summary, signing trend, upload, edit, delete and change history. */
export default function Contracts({ customerId: given }: ContractsProps) {
  const { hasPermission } = usePermissions();
  // Both hooks stand before the first return, since React needs the same hooks to run in each
  // render whatever the permission says.
  const { customerId, resolving } = useContractCustomer(given);
  const allowed = hasPermission('payment:view');
  if (!allowed) return null;
  if (resolving) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // As a page of its own it shows the empty state when no customer is found; embedded with an
  // unusable id it draws nothing and leaves the space to its parent.
  if (customerId === null) return given === undefined ? <EmptyState title="暂无合同文件" /> : null;
  // The key gives each customer a new instance, so rows, open dialogs and half-filled forms of one
  // customer can't appear under the next.
  return <CustomerContracts key={customerId} customerId={customerId} />;
}

/**
 * Holds the state for one customer, whose id stays the same for the life of the instance because
 * of the key above. The list is read page by page, while the summary, the trend figures and the
 * project choices come from requests of their own, so one of them failing leaves the others
 * usable.
 */
function CustomerContracts({ customerId }: { customerId: number }) {
  const { enqueueSnackbar } = useSnackbar();
  const [rows, setRows] = useState<Contract[]>([]);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [summary, setSummary] = useState<ContractSummary>({ total_count: 0, total_amount: 0 });
  const [stats, setStats] = useState<ContractStats | null>(null);
  const [statsLoading, setStatsLoading] = useState(true);
  const [trendOpen, setTrendOpen] = useState(false);
  const [projects, setProjects] = useState<ContractProject[]>([]);
  const [refreshCount, setRefreshCount] = useState(0);
  const [uploadOpen, setUploadOpen] = useState(false);
  const [uploadEntries, setUploadEntries] = useState<ContractEntries>(freshEntries);
  const [editing, setEditing] = useState<Contract | null>(null);
  const [editEntries, setEditEntries] = useState<ContractEntries>(freshEntries);
  const [saving, setSaving] = useState(false);
  const [history, setHistory] = useState<{ open: boolean; loading: boolean; changes: ContractChange[] }>({ open: false, loading: false, changes: [] });
  // The returned flag marks the upload form as busy; the wrapper is put around uploadNow at the
  // moment of submitting.
  const [uploading, guard] = useSubmitGuard({ cooldown: UPLOAD_COOLDOWN_MS });
  const { loading, run } = useLatestLoad();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Reads one page. With reset it asks page 1 and replaces the rows; otherwise `from` is the last
  // page shown and the one after it is appended, so load(false, 2) asks page 3. The page number
  // moves only once a reply is in, so after a failure "加载更多" asks for the same page again.
  const load = useCallback(
    (reset: boolean, from = 1) => {
      const next = reset ? 1 : from + 1;
      return run(() => listContracts(customerId, next), {
        onValue: (items) => {
          setRows((prev) => (reset ? items : [...prev, ...items]));
          setPage(next);
          // A full page is taken as a sign that more may follow. When the number of contracts is
          // an exact multiple of the page size, one further request brings an empty page, which
          // adds no rows and hides the button.
          setHasMore(items.length === CONTRACT_PAGE_SIZE);
        },
        onError: (err) => enqueueSnackbar(failureText(err, '加载失败'), { variant: 'error' }),
      });
    },
    [run, customerId, enqueueSnackbar],
  );

  useEffect(() => {
    void load(true);
    // Shared by the two requests below; the cleanup lowers it, so their replies set no state once
    // the effect has ended.
    let on = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list and its figures load when the customer is shown
    setStatsLoading(true);
    getContractStats(customerId)
      .then((s) => on && setStats(s))
      .catch(() => on && setStats(null))
      .finally(() => on && setStatsLoading(false));
    listContractProjects(customerId)
      .then((list) => on && setProjects(list))
      .catch(() => on && setProjects([]));
    return () => {
      on = false;
    };
  }, [customerId, load]);

  // The totals come from the server because the rows cover only the pages loaded so far. Raising
  // refreshCount runs this effect again without repeating the one above. A failed read keeps the
  // figures already shown.
  useEffect(() => {
    let on = true;
    getContractSummary(customerId)
      .then((s) => on && setSummary(s))
      .catch(() => undefined);
    return () => {
      on = false;
    };
  }, [customerId, refreshCount]);

  // Call this after the server has accepted a change. The list goes back to its first page, so
  // further pages have to be loaded again by hand.
  const changed = () => {
    void load(true);
    setRefreshCount((n) => n + 1);
  };

  const uploadNow = async () => {
    if (!uploadEntries.name.trim() || !uploadEntries.file) {
      enqueueSnackbar('请填写合同名称并选择文件', { variant: 'warning' });
      return;
    }
    // The rule gives a text to show when the amount is not acceptable, and something falsy
    // otherwise. It stands before the request, so a rejected form costs no upload.
    const amountWarning = contractAmountWarning(uploadEntries);
    if (amountWarning) {
      enqueueSnackbar(amountWarning, { variant: 'warning' });
      return;
    }
    try {
      await uploadContract(customerId, uploadEntries);
      enqueueSnackbar('合同上传成功', { variant: 'success' });
      setUploadOpen(false);
      // Entries are cleared only after success. A failed upload leaves the dialog open with what
      // was typed, and closing it by hand keeps the draft for the next opening.
      setUploadEntries(freshEntries());
      changed();
    } catch (err) {
      enqueueSnackbar(failureText(err, '上传失败'), { variant: 'error' });
    }
  };

  const openEdit = (contract: Contract) => {
    // The entries are filled in the same update that opens the dialog, so it does not first appear
    // with blank fields.
    setEditEntries(entriesOf(contract));
    setEditing(contract);
  };

  const saveContractEdit = async () => {
    if (!editing) return;
    if (!editEntries.name.trim()) {
      enqueueSnackbar('请填写合同名称', { variant: 'warning' });
      return;
    }
    const amountWarning = contractAmountWarning(editEntries);
    if (amountWarning) {
      enqueueSnackbar(amountWarning, { variant: 'warning' });
      return;
    }
    // Raised only after the checks have passed, since their early returns would skip the finally
    // block that lowers it.
    setSaving(true);
    try {
      await updateContract(customerId, editing.id, editEntries);
      enqueueSnackbar('合同编辑成功', { variant: 'success' });
      setEditing(null);
      setEditEntries(freshEntries());
      changed();
    } catch (err) {
      enqueueSnackbar(failureText(err, '编辑失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  };

  const remove = async (id: number) => {
    // The browser's confirm blocks until it is answered; declining it ends here, before any
    // request.
    if (!window.confirm('确定要删除此合同吗？')) return;
    try {
      await deleteContract(customerId, id);
      enqueueSnackbar('合同已删除', { variant: 'success' });
      changed();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  const showHistory = async (id: number) => {
    // Opened at once with an empty list, so that the changes of a contract looked at earlier don't
    // show while this one's are loading.
    setHistory({ open: true, loading: true, changes: [] });
    // A failed read gives an empty list and no message, so the dialog stops loading either way.
    const changes = await listContractChanges(customerId, id).catch(() => [] as ContractChange[]);
    if (alive.current) setHistory((h) => (h.open ? { open: true, loading: false, changes } : h));
  };

  // The large spinner stands in for the list only while there are no rows; during a refresh or a
  // further page the rows stay in view. The trend can wait twice when opened, first for its
  // figures and then for the chart's code, and shows the same spinner for both.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
      <CardShell>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', textAlign: 'center' }} aria-label="合同汇总">
          <Box>
            <Typography sx={{ fontSize: 22, fontWeight: 700, color: 'primary.main' }}>{summary.total_count}</Typography>
            <Typography variant="caption" color="text.secondary">
              合同份数
            </Typography>
          </Box>
          <Box>
            <Typography sx={{ fontSize: 22, fontWeight: 700, color: 'custom.warningText', wordBreak: 'break-all' }}>¥{summary.total_amount.toFixed(2)}</Typography>
            <Typography variant="caption" color="text.secondary">
              合同总金额
            </Typography>
          </Box>
        </Box>
      </CardShell>

      <CardShell>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ fontWeight: 600 }}>签署趋势</Typography>
          <Button size="small" onClick={() => setTrendOpen((v) => !v)} aria-expanded={trendOpen}>
            {trendOpen ? '收起' : '展开'}
          </Button>
        </Box>
        {trendOpen && (
          <Box sx={{ mt: 1 }}>
            {statsLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                <CircularProgress size={24} />
              </Box>
            ) : stats ? (
              <Suspense
                fallback={
                  <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
                    <CircularProgress size={24} />
                  </Box>
                }
              >
                <ContractTrendChart monthlyData={stats.monthly} />
              </Suspense>
            ) : (
              <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
                暂无统计数据
              </Typography>
            )}
          </Box>
        )}
      </CardShell>

      <Button variant="contained" fullWidth startIcon={<UploadFileIcon />} onClick={() => setUploadOpen(true)}>
        上传合同文件
      </Button>

      {loading && rows.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={28} />
        </Box>
      ) : rows.length === 0 ? (
        <EmptyState title="暂无合同文件" />
      ) : (
        <Box component="ul" aria-label="合同列表" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((contract) => (
            <Box component="li" key={contract.id}>
              <ContractCard contract={contract} customerId={customerId} onEdit={openEdit} onDelete={(id) => void remove(id)} />
              <Button size="small" onClick={() => void showHistory(contract.id)} sx={{ mt: 0.5 }}>
                变更历史
              </Button>
            </Box>
          ))}
        </Box>
      )}
      {hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="outlined" disabled={loading} onClick={() => void load(false, page)}>
            {loading ? '加载中...' : '加载更多'}
          </Button>
        </Box>
      )}

      <ContractFormDialog
        mode="upload"
        open={uploadOpen}
        entries={uploadEntries}
        onChange={setUploadEntries}
        projects={projects}
        busy={uploading}
        onClose={() => setUploadOpen(false)}
        onSubmit={() => void guard(uploadNow)()}
      />
      <ContractFormDialog
        mode="edit"
        open={editing !== null}
        entries={editEntries}
        onChange={setEditEntries}
        projects={projects}
        busy={saving}
        onClose={() => {
          // The edit dialog is open exactly while a contract is set here, so clearing it is what
          // closes the dialog. Unlike the upload draft, the edited values are dropped.
          setEditing(null);
          setEditEntries(freshEntries());
        }}
        onSubmit={() => void saveContractEdit()}
      />
      <ContractHistoryDialog
        open={history.open}
        loading={history.loading}
        changes={history.changes}
        onClose={() => setHistory({ open: false, loading: false, changes: [] })}
      />
    </Box>
  );
}
