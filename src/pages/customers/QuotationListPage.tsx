/*
 * Shows the quotations as cards and lets the user convert those not yet converted. The list is
 * read on opening and again after each successful conversion, so a card's new status comes from
 * the server and is not set locally. Conversions are tracked by quotation id, which lets several
 * run side by side with just their own buttons disabled.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import { Box, Button, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { CardShell } from '../../components/CardShell';
import { ErrorState } from '../../components/ErrorState';
import { convertQuotation, listQuotations, quotationStatus, type Quotation } from './price-items/pricingApi';
import { failureText, useApiError } from '../../hooks/useApiError';

export default function QuotationListPage() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // Null until a load has succeeded, while an empty array is a real answer with no quotations. The
  // error state relies on this difference.
  const [list, setList] = useState<Quotation[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<string | null>(null);
  // A second press while a conversion runs would convert twice.
  const [converting, setConverting] = useState<ReadonlySet<number>>(new Set());

  // Does not set `loading` itself: the full-page spinner would otherwise replace the list after
  // every conversion. The first load relies on the initial true, and the retry button sets it by
  // hand.
  const load = useCallback(async () => {
    try {
      setList(await listQuotations());
      setFailed(null);
    } catch (err) {
      const message = handleError(err, '加载报价单失败');
      // `list` is left as it was. A reload that fails after an earlier success therefore keeps the
      // old cards, since the error state needs `list` to be null.
      setFailed(message);
    } finally {
      setLoading(false);
    }
  }, [handleError]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is read when the page opens
    void load();
  }, [load]);

  const convert = async (q: Quotation) => {
    if (converting.has(q.id)) return;
    // Copies the set before adding, because React compares state by reference and would skip the
    // render if the same set came back changed.
    setConverting((s) => new Set(s).add(q.id));
    try {
      const message = await convertQuotation(q.id);
      enqueueSnackbar(message || '已转项目', { variant: 'success' });
      // Awaited, unlike in a plain refresh, so the button stays disabled until the new list is in.
      // `load` catches a failed request itself, so that is not reported as a failed conversion.
      await load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '转项目失败'), { variant: 'error' });
    } finally {
      // Removes this id from the latest set and not from the one captured at the click. If 4 and 7
      // are both running and 4 ends, the set becomes {7} and the button of 7 stays disabled.
      setConverting((s) => {
        const next = new Set(s);
        next.delete(q.id);
        return next;
      });
    }
  };

  // Replaces the whole page, heading included, and comes after the hooks so that their order stays
  // the same.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 900, mx: 'auto', width: '100%' }}>
      <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
        报价单
      </Typography>
      {list === null && failed ? (
        <ErrorState
          message={failed}
          onRetry={() => {
            // Swaps the error for the spinner while the retry runs; without it the old message
            // would stand until the answer came.
            setLoading(true);
            void load();
          }}
        />
      ) : !list || list.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 6 }}>
          暂无报价单
        </Typography>
      ) : (
        <Stack component="ul" spacing={1.5} aria-label="报价单" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {list.map((q) => {
            // Maps the raw status to a label and a colour for the chip. The convert button tests
            // the raw `q.status` instead, so it does not depend on the label. In the card below, a
            // missing total prints as ¥0.00, and the date is the first ten characters of
            // `created_at`, with no time zone conversion.
            const status = quotationStatus(q.status);
            return (
              <Box component="li" key={q.id}>
                <CardShell variant="flat">
                  <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 1, rowGap: 0.5 }}>
                    <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{q.quote_no}</Typography>
                    <Chip
                      size="small"
                      label={status.label}
                      color={status.color}
                      variant={status.color === 'primary' ? 'solid' : 'filled'}
                    />
                    <Chip size="small" variant="outlined" label={`v${q.version}`} />
                    <Typography sx={{ ml: 'auto', fontWeight: 700 }}>¥{(q.total_amount ?? 0).toFixed(2)}</Typography>
                  </Stack>
                  <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 0.75 }}>
                    <Typography variant="body2" color="text.secondary">
                      客户 #{q.customer_id ?? ''}
                    </Typography>
                    {q.gross_margin !== null && (
                      <Typography variant="body2" color="text.secondary">
                        毛利率 {q.gross_margin}%
                      </Typography>
                    )}
                    {q.created_at && (
                      <Typography variant="body2" color="text.secondary">
                        {q.created_at.slice(0, 10)}
                      </Typography>
                    )}
                    {q.status !== 'converted' && (
                      <Button
                        size="small"
                        variant="outlined"
                        sx={{ ml: 'auto' }}
                        disabled={converting.has(q.id)}
                        aria-label={`转合同：${q.quote_no}`}
                        onClick={() => void convert(q)}
                      >
                        转合同
                      </Button>
                    )}
                  </Stack>
                </CardShell>
              </Box>
            );
          })}
        </Stack>
      )}
    </Stack>
  );
}
