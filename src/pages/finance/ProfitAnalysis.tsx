/*
 * Shows the profit figures of one chosen project for one chosen dimension, and lets the user
 * compute them anew or review abnormal periods. A choice goes through choose, which clears the old
 * figures and calls load; compute and review call the server first and then load again to fetch
 * what it now holds. The choice is kept both as state for rendering and in a ref for asynchronous
 * code, and that ref decides whether a late reply still counts. The figures drawn come from
 * result, while error and success are shared by all three operations.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CalculateIcon from '@mui/icons-material/Calculate';
import PaymentsIcon from '@mui/icons-material/Payments';
import PercentIcon from '@mui/icons-material/Percent';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  calculateProfit,
  getProfitAnalysis,
  reviewProfitAnalysis,
  type ProfitAnalysisResult,
  type ProfitDimension,
  type ProfitReviewStatus,
} from '../../api/profitAnalysis';
import { FormSelect } from '../../components/FormSelect';
import { LoadingState } from '../../components/LoadingState';
import { failureText } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { listFinanceProjects } from './finance-page/financeApi';
import { ProfitStatCard } from './profit-analysis/ProfitStatCard';
import { ProjectProfitTrendChart } from './profit-analysis/ProjectProfitTrendChart';
import { ABNORMAL_MARGIN, DIMENSIONS, abnormalRows, costShare, profitBanner, groupedYuan } from './profit-analysis/profitRules';

/**
 * Shared by the stat cards: the profit card turns to LOSS below zero, the margin card below
 * ABNORMAL_MARGIN.
 */
const LOSS = '#DC2626';
const GAIN = '#16A34A';
const BRAND = '#2563eb';

/**
 * Treated as immutable: each change builds a new object, because stillChosen compares identity. A
 * null projectId means that no project is picked, and then neither load nor compute sends a
 * request.
 */
interface Choice {
  projectId: number | null;
  dimension: ProfitDimension;
}

/**
 * The danger flag recolours the border and the title only; the content keeps its own colours.
 */
function Section({ title, children, danger = false }: { title: string; children: ReactNode; danger?: boolean }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, ...(danger ? { borderColor: 'error.main' } : {}) }}>
      <Typography sx={{ fontWeight: 700, mb: 1, color: danger ? 'error.main' : undefined }}>{title}</Typography>
      {children}
    </Paper>
  );
}

/** Per-project profit by month, quarter or the whole life, computed and stored by the server. */
export default function ProfitAnalysis() {
  // Already in the option shape FormSelect takes. It stays empty if the project list cannot be
  // loaded, since that failure is swallowed below.
  const [projects, setProjects] = useState<Array<{ value: number; label: string }>>([]);
  const [choice, setChoice] = useState<Choice>({ projectId: null, dimension: 'MONTHLY' });
  const [result, setResult] = useState<ProfitAnalysisResult | null>(null);
  // Keeps track of the newest load, so a slow reply for an earlier choice cannot overwrite the
  // figures of a later one.
  const profitLoad = useLatestLoad(false);
  const loading = profitLoad.loading;
  // Separate from loading: it covers the calculation request and the reload after it, and disables
  // the compute button meanwhile.
  const [computing, setComputing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Mirrors choice for code that runs after an await. A closure would still see the choice of the
  // render it was created in, whereas the ref gives the one in force now.
  const choiceRef = useRef(choice);

  // The live flag keeps a reply that arrives after unmounting from setting state.
  useEffect(() => {
    let live = true;
    // A project without a name is listed by its id, so id 7 reads 项目#7.
    listFinanceProjects()
      .then((list) => live && setProjects(list.map((p) => ({ value: p.id, label: p.name || `项目#${p.id}` }))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  /** Loads the current choice; a reply for an earlier load is dropped. */
  const load = async (keepSuccess: boolean) => {
    // Read from the ref, not from state: choose calls load before React has rendered the new
    // choice, so the state variable here would still hold the former one.
    const { projectId, dimension } = choiceRef.current;
    if (projectId === null) return;
    setError(null);
    // compute and review pass true, so the message they have just set outlives the reload. A plain
    // load or a retry passes false and clears it.
    if (!keepSuccess) setSuccess(null);
    // The failure is handled in onError, so a failed reload shows the loading message rather than
    // the calculation or review one.
    await profitLoad.run(() => getProfitAnalysis(projectId, dimension), {
      onValue: (data) => setResult(data),
      onError: (err) => setError(failureText(err, '加载利润数据失败')),
    });
  };

  // Takes a partial change and keeps the other half: choosing a quarter keeps the project, and
  // choosing a project keeps the dimension.
  const choose = (next: Partial<Choice>) => {
    const updated = { ...choiceRef.current, ...next };
    // The ref must be replaced before load runs further down, as load reads the choice from it.
    choiceRef.current = updated;
    setChoice(updated);
    // The former choice's figures and banners go at once.
    setResult(null);
    setError(null);
    setSuccess(null);
    if (updated.projectId === null) {
      // With no project there is nothing to load, but an earlier request may still be under way;
      // dropping it keeps its figures from appearing under an empty choice.
      profitLoad.drop();
      return;
    }
    void load(false);
  };

  // A computation or review answered after the choice changed speaks of the former choice: dropped.
  const stillChosen = (asked: Choice) => choiceRef.current === asked;

  // Captures the choice object at the start, then asks the server to calculate and reloads the
  // outcome. The calculation reply is used for its message alone; the figures come from load.
  const compute = async () => {
    const asked = choiceRef.current;
    const { projectId, dimension } = asked;
    if (projectId === null) return;
    setComputing(true);
    setSuccess(null);
    setError(null);
    try {
      const reply = await calculateProfit(projectId, dimension);
      // Checked right after the await and before any state is set. No await lies between this
      // check and the start of load, so load reads the same choice that was calculated.
      if (!stillChosen(asked)) return;
      setSuccess(reply.message || '计算完成');
      await load(true);
    } catch (err) {
      // A failure for a former choice stays silent, since its message would appear beside another
      // project's figures.
      if (stillChosen(asked)) setError(failureText(err, '利润计算失败'));
    } finally {
      // Runs for dropped replies too; otherwise the button would stay disabled after a change of
      // choice during a calculation.
      setComputing(false);
    }
  };

  // Sends the verdict for one abnormal row, APPROVED or FLAGGED from its two chips, then reloads
  // so that the list reflects the stored status. The same identity check as in compute guards both
  // outcomes.
  const review = async (id: number, status: ProfitReviewStatus) => {
    const asked = choiceRef.current;
    try {
      await reviewProfitAnalysis(id, status);
      if (!stillChosen(asked)) return;
      setSuccess('审核完成');
      await load(true);
    } catch (err) {
      if (stillChosen(asked)) setError(failureText(err, '审核失败'));
    }
  };

  // Null before the first load, after each change of choice, and when the result carries no
  // current figures; the page then counts as empty.
  const current = result?.current ?? null;
  const banner = profitBanner(current);
  // The zero fallbacks here and for the margin never reach the screen, as both flags are used only
  // where current exists. A profit of exactly 0 is not a loss and keeps the gain colour.
  const loss = (current?.profit ?? 0) < 0;
  const lowMargin = (current?.margin ?? 0) < ABNORMAL_MARGIN;
  // Rows are picked out only when the result reports at least one abnormal period. The section
  // further down also needs a non-empty list, so it never shows a heading without rows.
  const abnormal = result && result.abnormal_count > 0 ? abnormalRows(result.analyses) : [];

  // The success and banner alerts stand outside LoadingState, so they do not depend on what it
  // shows. Its retry repeats the load, not the calculation. Margins are printed with two decimals,
  // so 8.5 reads 8.50%.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: 1.5 }}>
        <Typography variant="h2" component="h1" sx={{ fontWeight: 700, flexBasis: { xs: '100%', md: 'auto' }, mr: 'auto', alignSelf: 'center' }}>
          利润分析
        </Typography>
        <Box sx={{ width: { xs: '100%', sm: 280 } }}>
          <FormSelect
            label="选择项目"
            placeholder="请选择项目"
            value={choice.projectId ?? ''}
            options={projects}
            onChange={(e) => choose({ projectId: e.target.value === '' ? null : Number(e.target.value) })}
          />
        </Box>
        <Box sx={{ width: { xs: 'calc(50% - 6px)', sm: 140 } }}>
          <FormSelect
            label="维度"
            value={choice.dimension}
            options={DIMENSIONS.map((d) => ({ value: d.code, label: d.label }))}
            onChange={(e) => choose({ dimension: e.target.value as ProfitDimension })}
          />
        </Box>
        <Button
          variant="contained"
          startIcon={computing ? <CircularProgress size={16} color="inherit" /> : <CalculateIcon />}
          disabled={computing || choice.projectId === null}
          onClick={() => void compute()}
          sx={{ mb: 1.5, height: 40 }}
        >
          {computing ? '计算中...' : '计算利润'}
        </Button>
      </Box>

      {success && (
        <Alert severity="success" onClose={() => setSuccess(null)}>
          {success}
        </Alert>
      )}
      {banner?.kind === 'loss' && (
        <Alert severity="error" icon={<WarningAmberIcon />} data-banner="loss">
          {banner.text}
        </Alert>
      )}
      {banner?.kind === 'low' && (
        <Alert severity="warning" data-banner="low">
          {banner.text}
        </Alert>
      )}

      <LoadingState
        loading={loading}
        error={error}
        onRetry={() => void load(false)}
        empty={!current}
        emptyMessage="请选择项目并点击「计算利润」查看分析数据"
      >
        {current && result && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: 1.5 }}>
              <ProfitStatCard title="总收入" value={current.total_revenue} icon={<PaymentsIcon />} color={BRAND} />
              <ProfitStatCard title="总成本" value={current.total_cost} icon={<ReceiptLongIcon />} color="#F59E0B" />
              <ProfitStatCard title="利润" value={current.profit} icon={loss ? <TrendingDownIcon /> : <TrendingUpIcon />} color={loss ? LOSS : GAIN} />
              <ProfitStatCard title="毛利率" value={`${current.margin.toFixed(2)}%`} prefix="" icon={<PercentIcon />} color={lowMargin ? LOSS : GAIN} />
            </Box>
            <Section title="利润趋势（近12个月）">
              <ProjectProfitTrendChart data={result.trend} height={280} />
            </Section>
            <Section title="成本明细">
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1 }}>
                {(
                  [
                    ['材料成本', current.material_cost],
                    ['人工成本', current.labor_cost],
                    ['其他成本', current.other_cost],
                  ] as const
                ).map(([label, value]) => (
                  <Box key={label} data-cost={label} sx={{ bgcolor: 'action.hover', borderRadius: 1.5, p: 1, minWidth: 0 }}>
                    <Typography variant="caption" color="text.secondary">
                      {label}
                    </Typography>
                    <Typography sx={{ fontWeight: 700, wordBreak: 'break-all' }}>{groupedYuan(value)}</Typography>
                    <Typography variant="caption" color="text.secondary">
                      占总成本 {costShare(value, current.total_cost)}%
                    </Typography>
                  </Box>
                ))}
              </Box>
            </Section>
            {abnormal.length > 0 && (
              <Section title={`异常利润标记 (${result.abnormal_count})`} danger>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {abnormal.map((row) => (
                    <Box key={row.id} data-abnormal={row.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', borderTop: 1, borderColor: 'divider', pt: 1 }}>
                      <Box sx={{ flex: 1, minWidth: 180 }}>
                        <Typography sx={{ fontWeight: 600 }}>
                          {row.period} - 毛利率 {row.margin.toFixed(2)}%
                        </Typography>
                        <Typography variant="caption" color="text.secondary">
                          收入 ¥{row.total_revenue.toLocaleString()} | 成本 ¥{row.total_cost.toLocaleString()}
                        </Typography>
                      </Box>
                      <Chip size="small" variant="outlined" color="success" label="确认" onClick={() => void review(row.id, 'APPROVED')} />
                      <Chip size="small" variant="outlined" color="error" label="标记异常" onClick={() => void review(row.id, 'FLAGGED')} />
                    </Box>
                  ))}
                </Box>
              </Section>
            )}
          </Box>
        )}
      </LoadingState>
    </Box>
  );
}
