import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import FactCheck from '@mui/icons-material/FactCheck';
import { useNavigate } from 'react-router';
import { listPendingReviews } from '../../../../api/acceptance';
import { listApprovals } from '../../../../api/approvals';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { mergeApprovals, requestTypeLabel } from './teamRules';

export function MyApprovalsCard() {
  const navigate = useNavigate();
  const { data, loading, error, refresh } = useWidgetLoader(async () => {
    const [requests, reviews] = await Promise.all([listApprovals({ status: 'PENDING', size: 10 }), listPendingReviews()]);
    return mergeApprovals(reviews, requests.items);
  });
  const items = data ?? [];
  const open = () => navigate('/approvals');
  return (
    <DashboardCard
      widget="my-approvals"
      title="待我审批"
      titleAction={items.length > 0 ? <Chip size="small" label={items.length} color="primary" variant="solid" /> : undefined}
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={items.length === 0}
      emptyMessage="暂无待审批项"
    >
      <Box sx={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {items.map((item, i) => (
          <Box
            key={item.key}
            data-approval-item={item.key}
            onClick={open}
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 1, px: 0.5, borderTop: i ? 1 : 0, borderColor: 'divider', cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
          >
            <FactCheck aria-hidden fontSize="small" color="primary" />
            <Box sx={{ minWidth: 0, flexGrow: 1 }}>
              <Typography sx={{ fontWeight: 600 }} noWrap>
                {item.title}
              </Typography>
              <Typography variant="caption" color="text.secondary" component="p" noWrap>
                {requestTypeLabel(item.type)} · 申请人：{item.applicant}
              </Typography>
            </Box>
            <Button
              size="small"
              variant="contained"
              onClick={(e) => {
                e.stopPropagation();
                open();
              }}
              sx={{ flexShrink: 0 }}
            >
              审批
            </Button>
          </Box>
        ))}
      </Box>
    </DashboardCard>
  );
}

export default MyApprovalsCard;
