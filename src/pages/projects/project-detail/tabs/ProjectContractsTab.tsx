/*
 * Lists the contracts a customer has in connection with one project, and lets the user delete them
 * or go to the customer's page. Each load is stored together with the key it was made for, and
 * render uses the items only when that key matches the current one. Deleting raises a counter that
 * is part of the key, which triggers a fresh load. Without a customer nothing is requested and the
 * empty text is shown.
 */
import { Fragment, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import { deleteContract, listContracts, type Contract } from '../../../../api/contracts';
import ContractCard from '../../../customers/contracts/ContractCard';
import type { ProjectContractsTabProps } from '../tabProps';
import { contractMarker } from '../contractMarker';
import { failureText } from '../../../../hooks/useApiError';

/**
 * Upper limit for the cards. The count in the header is taken after the cut, so it stops at 20 as
 * well.
 */
const SHOWN = 20;

/** The tab "合同": the customer's contracts that concern this project, customer-wide ones included. */
export default function ProjectContractsTab({ customerId, projectId, customerName }: ProjectContractsTabProps) {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [reloads, setReloads] = useState(0);
  // Key and items are set in one step, so a list can always be matched to the request that
  // produced it.
  const [loaded, setLoaded] = useState<{ key: string; items: Contract[] } | null>(null);
  // Customer 5 and project 9 give "5|9|0", and "5|9|1" after a deletion.
  const key = `${customerId ?? ''}|${projectId}|${reloads}`;

  useEffect(() => {
    if (customerId == null) return undefined;
    // Cleared by the cleanup, so an answer that arrives after the customer, project or counter has
    // changed is dropped.
    let current = true;
    // A failed load reads as no contracts.
    listContracts(customerId, 1, projectId)
      .catch((): Contract[] => [])
      .then((items) => {
        if (current) setLoaded({ key, items: items.slice(0, SHOWN) });
      });
    return () => {
      current = false;
    };
  }, [customerId, projectId, key]);

  // Derived by comparison: a new key makes the stored list count as outdated in the same render.
  // With no customer it stays false, as no load would ever end it.
  const loading = customerId != null && loaded?.key !== key;
  // Items stored under another key are not used, so contracts of a previous customer or project do
  // not appear during a change.
  const contracts = customerId != null && loaded?.key === key ? loaded.items : [];
  const openCustomer = () => {
    if (customerId != null) void navigate(`/customers/${customerId}`);
  };

  // Asks for confirmation first, as the request goes out straight afterwards. The card disappears
  // through the reload and is not removed locally, so a failed deletion leaves the list as it is.
  const remove = async (id: number) => {
    if (customerId == null || !window.confirm('确定要删除此合同吗？')) return;
    try {
      await deleteContract(customerId, id);
      enqueueSnackbar('合同已删除', { variant: 'success' });
      setReloads((n) => n + 1);
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    }
  };

  return (
    <Box data-project-contracts sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {customerName && (
        <CardShell variant="flat" sx={{ borderColor: 'success.light' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5 }}>
            <span aria-hidden>👤</span>
            <Typography variant="caption" color="text.secondary">
              客户
            </Typography>
            <Typography sx={{ fontWeight: 700, color: 'success.main', minWidth: 0, wordBreak: 'break-word' }}>{customerName}</Typography>
            <Button size="small" onClick={openCustomer} disabled={customerId == null} sx={{ minWidth: 0 }}>
              查看客户详情 →
            </Button>
            {contracts.length > 0 && (
              <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography data-contract-count variant="body2" color="text.secondary">
                  {contracts.length} 份合同
                </Typography>
                <Button size="small" onClick={openCustomer} sx={{ minWidth: 0 }}>
                  查看全部
                </Button>
              </Box>
            )}
          </Box>
        </CardShell>
      )}

      {loading ? (
        <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      ) : contracts.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          本项目暂无关联合同
        </Typography>
      ) : (
        contracts.map((c) => {
          // When there is no marker for the contract, the line above its card is left out. The
          // kind "other" gets the primary colour for its dot, any other kind the success colour;
          // the dot is hidden from screen readers, which get the text.
          const marker = contractMarker(c, projectId);
          return (
            <Fragment key={c.id}>
              {marker && (
                <Box data-contract-marker={marker.kind} sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: -0.75 }}>
                  <Box
                    aria-hidden
                    sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: marker.kind === 'other' ? 'primary.main' : 'success.main' }}
                  />
                  <Typography variant="caption" color="text.secondary">
                    {marker.text}
                  </Typography>
                </Box>
              )}
              {customerId != null && <ContractCard contract={c} customerId={customerId} onDelete={(id) => void remove(id)} />}
            </Fragment>
          );
        })
      )}
    </Box>
  );
}
