/*
 * Loads the checkout groups of the project in the route, collects a typed remainder for their
 * lines plus one disposal code, and sends everything in a single request. A change of project
 * empties the page and loads again, and loadRun numbers the loads so that a late reply cannot
 * overwrite a newer one. Typed text stays in remainders, keyed by flow id and line index, until
 * submit, when unifiedEntries turns groups, text and disposal into the entries to send. A
 * successful submit leads to the project page; a failed one leaves the form as typed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CardShell from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import { getUnifiedCheckout, submitUnifiedCheckout as sendUnifiedCheckout, type DisposalCode, type UnifiedCheckoutGroup } from '../../api/purchaseOrders';
import { parseProjectId } from '../../api/projects';
import { useStepBack } from '../../hooks/useStepBack';
import FlowLinesTable from './material-flow/FlowLinesTable';
import DisposalChoice from './material-flow/DisposalChoice';
import { FLOW_DIRECTION_COLORS, remainderKey, unifiedEntries } from './material-flow/flowReport';
import { readableOn } from '../../utils/readableColor';

const OUT = FLOW_DIRECTION_COLORS.out;

/** The remainders of every order of a finished project, counted out at once with one disposal. */
export default function UnifiedCheckout() {
  const { id: projectParam } = useParams();
  const projectId = parseProjectId(projectParam);
  const navigate = useNavigate();
  const stepBack = useStepBack();
  const { enqueueSnackbar } = useSnackbar();
  // The cards are the plain card colour; on the dark one the check-out red reads at just 3:1.
  const paper = useTheme().palette.background.paper;
  const heading = readableOn(OUT.heading, paper, 4.5);
  const quantity = readableOn(OUT.quantity, paper, 4.5);
  // A failed load does not touch this list, so the error panel needs both an empty list and the
  // failed flag.
  const [groups, setGroups] = useState<UnifiedCheckoutGroup[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Raw typed text, not numbers, so half-typed input survives a render. A line without a key shows
  // an empty field with the placeholder 0.
  const [remainders, setRemainders] = useState<Record<string, string>>({});
  const [disposal, setDisposal] = useState<DisposalCode>('RETURN');
  // A ref rather than state: raising it causes no render, and a load that is still waiting reads
  // the current value instead of the one from its own render.
  const loadRun = useRef(0);
  const projectPage = `/projects/${projectParam ?? ''}`;

  const loadUnifiedCheckout = useCallback(async () => {
    // With loads 1 and 2 both in flight, loadRun is 2, so whatever load 1 brings back, rows or an
    // error, is dropped.
    const run = ++loadRun.current;
    setLoading(true);
    setFailed(false);
    try {
      // A null project id makes no request and ends in the empty-list message.
      const next = projectId === null ? [] : await getUnifiedCheckout(projectId);
      if (run === loadRun.current) setGroups(next);
    } catch {
      if (run !== loadRun.current) return;
      setFailed(true);
      enqueueSnackbar('加载失败', { variant: 'error' });
    } finally {
      // An overtaken load must not clear the spinner while the newer one is still waiting.
      if (run === loadRun.current) setLoading(false);
    }
  }, [projectId, enqueueSnackbar]);

  useEffect(() => {
    // Another project starts from an empty page.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setGroups([]);
    // The typed counts belong to the groups just cleared and must not outlive them.
    setRemainders({});
    void loadUnifiedCheckout();
  }, [loadUnifiedCheckout]);

  const submitUnifiedCheckout = async () => {
    if (projectId === null) return;
    // A remainder that does not read is refused like a negative one; its field says why.
    const counted = unifiedEntries(groups, remainders, disposal);
    // The ok test has to come first, because entries is read only once it has passed. A single
    // item at -1 refuses the whole batch, while 0 passes.
    if (!counted.ok || counted.entries.some((e) => e.items.some((i) => i.quantity < 0))) {
      enqueueSnackbar('请填写所有材料的剩余数量', { variant: 'warning' });
      return;
    }
    setSubmitting(true);
    try {
      await sendUnifiedCheckout(projectId, counted.entries);
      enqueueSnackbar('退场上报已提交，等待审核', { variant: 'success' });
      // Reached only when the send resolved. A rejection jumps to the catch, so the user stays
      // here with the remainders intact and can submit again.
      void navigate(projectPage);
    } catch {
      enqueueSnackbar('提交失败', { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // disabled.
      setSubmitting(false);
    }
  };

  const back = (
    <Box>
      <Button startIcon={<ArrowBack />} onClick={() => stepBack(projectPage)}>
        返回
      </Button>
    </Box>
  );

  // Hooks have to stay above this early return, since React expects the same hook calls on each
  // render.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 720, mx: 'auto', width: '100%', boxSizing: 'border-box' }}>
      {back}
      {groups.length === 0 && failed ? (
        // A failed load is not "nothing left to check out".
        <ErrorState message="待退场材料加载失败" onRetry={() => void loadUnifiedCheckout()} />
      ) : groups.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
          暂无待退场材料
        </Typography>
      ) : (
        <>
          <Typography color="text.secondary">项目已完工，请逐一清点各采购单剩余材料数量并选择处理方式。</Typography>
          {groups.map((g) => (
            <CardShell key={g.flow_id ?? g.purchase_order_id} sx={{ border: OUT.border }}>
              <Typography component="h2" sx={{ fontWeight: 700, color: heading, mb: 1, overflowWrap: 'anywhere' }}>
                采购单 #{g.purchase_order_id} · {g.supplier_name ?? ''}
              </Typography>
              <FlowLinesTable
                label={`采购单 #${g.purchase_order_id} 剩余材料`}
                lines={g.items}
                column="剩余数量"
                quantityColor={quantity}
                values={g.items.map((_, i) => remainders[remainderKey(g.flow_id, i)] ?? '')}
                onChange={(i, v) => setRemainders((r) => ({ ...r, [remainderKey(g.flow_id, i)]: v }))}
                placeholderOf={() => '0'}
              />
            </CardShell>
          ))}
          <DisposalChoice value={disposal} onChange={setDisposal} row />
          <Button variant="contained" color="warning" size="large" disabled={submitting} onClick={() => void submitUnifiedCheckout()}>
            {submitting ? '提交中...' : '批量提交退场上报'}
          </Button>
        </>
      )}
    </Stack>
  );
}
