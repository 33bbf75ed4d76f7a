/*
 * Lays out a customer's signing banner, follow-up list, referral panel and follow-up dialog, and
 * coordinates them. Signing runs here: it marks the customer as signed, creates a project and then
 * asks the parent to reload. The list and the dialog do not know each other; this component passes
 * the record to edit from one to the other and raises refreshKey after a save so that the list
 * fetches again. The referral counters are only handed through to the panel.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import dayjs from 'dayjs';
import { useSnackbar } from '../../../app/toasts';
import CardShell from '../../../components/CardShell';
import { signCustomer, type Customer, type FollowRecord } from '../../../api/customers';
import { createProject } from '../../../api/projects';
import { failureText } from '../../../hooks/useApiError';
import CustomerReferralPanel from './CustomerReferralPanel';
import FollowRecordDialog from './FollowRecordDialog';
import FollowRecordList from './FollowRecordList';

export interface FollowAndProfileTabProps {
  customer: Customer;
  isBoss: boolean;
  userId: number | null;
  onReload: () => void;
  /**
   * Optional; called after a signing only if the created project came back with an id.
   */
  onContractSigned?: (customerId: number, customerName: string, projectId: number) => void;
  referralRequest: number;
  handledReferralRequest: number;
  onReferralRequestHandled: (count: number) => void;
}

/**
 * Shared by the signing and the signed banner so that both look alike. The const assertion keeps
 * values such as 'flex' as literal types, which the sx prop expects.
 */
const banner = { display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap', borderLeft: 4, borderColor: 'success.main' } as const;

/** "跟进与资料": signing, the follow-up timeline and the referrals. */
export default function FollowAndProfileTab(props: FollowAndProfileTabProps) {
  const { customer, isBoss, userId, onReload, onContractSigned } = props;
  const { enqueueSnackbar } = useSnackbar();
  const [signing, setSigning] = useState(false);
  // A ref and not state because it changes at once: a second click handled before the next render
  // would still see signing as false, but finds busy.current already true.
  const busy = useRef(false);
  // After a signing the button stays off until the reloaded customer replaces the banner.
  const [signedId, setSignedId] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Decides the dialog's mode: a record means editing it, null means writing a new one.
  const [editing, setEditing] = useState<FollowRecord | null>(null);
  const [refreshKey, setRefreshKey] = useState(0);
  const name = customer.name ?? '';

  // Signs first and creates the project second. If the second call fails, the customer may already
  // be signed, which is why the reload sits in finally and not in the success path.
  const sign = async () => {
    // signedId is compared with the current customer, so having signed customer 5 blocks another
    // signing of 5 but not of customer 6 shown in the same tab.
    if (busy.current || signedId === customer.id) return;
    busy.current = true;
    if (!window.confirm(`确认将客户「${name}」签约并创建项目？`)) {
      // This return happens before the try block, so finally does not run and the lock has to be
      // released by hand; otherwise one declined prompt would disable signing until a remount.
      busy.current = false;
      return;
    }
    setSigning(true);
    try {
      await signCustomer(customer.id);
      const project = await createProject({ customer_id: customer.id, name: `${name}涂装工程` });
      // Reached only when both calls succeeded; after a failure the id stays unset and the button
      // becomes usable again.
      setSignedId(customer.id);
      enqueueSnackbar('签约成功，项目已创建', { variant: 'success' });
      // Runs before the reload in finally, so the parent hears of the new project first.
      if (onContractSigned && project?.id) onContractSigned(customer.id, name, project.id);
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      busy.current = false;
      setSigning(false);
      // Also after a failure the stage may have been written.
      onReload();
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
      {isBoss && customer.dev_stage === 'DEAL' && (
        <CardShell sx={{ bgcolor: 'rgba(22, 163, 74, 0.08)' }}>
          <Box sx={banner}>
            <Box component="span" aria-hidden sx={{ fontSize: 28 }}>
              📝
            </Box>
            <Box sx={{ flex: 1, minWidth: 160 }}>
              <Typography sx={{ fontWeight: 700, color: 'success.main' }}>客户已报价，可以签约</Typography>
              <Typography variant="body2" color="text.secondary">
                签约后将自动创建项目并进入施工管理
              </Typography>
            </Box>
            <Button variant="contained" color="success" onClick={() => void sign()} disabled={signing || signedId === customer.id}>
              {signing ? '签约中...' : '签约并创建项目'}
            </Button>
          </Box>
        </CardShell>
      )}
      {customer.dev_stage === 'SIGNED' && (
        <CardShell sx={{ bgcolor: 'rgba(22, 163, 74, 0.08)' }}>
          <Box sx={banner}>
            <Box component="span" aria-hidden sx={{ fontSize: 28 }}>
              ✅
            </Box>
            <Box>
              <Typography sx={{ fontWeight: 700, color: 'success.main' }}>已签约</Typography>
              {customer.last_follow_time && (
                <Typography variant="body2" color="text.secondary">
                  签约时间：{dayjs(customer.last_follow_time).format('YYYY-MM-DD')}
                </Typography>
              )}
            </Box>
          </Box>
        </CardShell>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h3" sx={{ fontWeight: 700, flex: 1 }}>
          跟进记录
        </Typography>
        <Button
          variant="contained"
          size="small"
          startIcon={<AddIcon />}
          onClick={() => {
            // Clears any earlier record so that the dialog opens blank for a new follow-up.
            setEditing(null);
            setDialogOpen(true);
          }}
        >
          新增跟进
        </Button>
      </Box>
      <FollowRecordList
        customerId={customer.id}
        isBoss={isBoss}
        userId={userId}
        refreshKey={refreshKey}
        onEdit={(record) => {
          setEditing(record);
          setDialogOpen(true);
        }}
      />
      <CustomerReferralPanel
        customerId={customer.id}
        referralRequest={props.referralRequest}
        handledRequest={props.handledReferralRequest}
        onRequestHandled={props.onReferralRequestHandled}
      />
      <FollowRecordDialog
        open={dialogOpen}
        customerId={customer.id}
        record={editing}
        onClose={() => {
          // Drops the record along with the open flag, which returns the dialog to its new-record
          // mode.
          setDialogOpen(false);
          setEditing(null);
        }}
        onSuccess={() => {
          // Two refreshes are needed: the key makes the list fetch its records again, for example
          // on going from 0 to 1, and onReload renews the customer shown by this tab.
          setRefreshKey((k) => k + 1);
          onReload();
        }}
      />
    </Box>
  );
}
