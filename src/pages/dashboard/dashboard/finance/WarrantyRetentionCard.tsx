import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Savings from '@mui/icons-material/Savings';
import { useNavigate } from 'react-router';
import { listWarrantyExpiring } from '../../../../api/afterSales';
import { apiPath } from '../../../../api/paths';
import { DashboardCard } from '../DashboardCard';
import { round2 } from '../rules';
import { useWidgetLoader } from '../useWidgetLoader';

const grouped = (n: number) => `¥${n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;

export function WarrantyRetentionCard() {
  const navigate = useNavigate();
  const { data, loading, error, refresh } = useWidgetLoader(listWarrantyExpiring);
  const items = data ?? [];
  const total = round2(items.reduce((sum, i) => sum + (i.retention_amount ?? 0), 0));
  return (
    <DashboardCard
      widget="warranty-retention"
      title="质保金待释放"
      titleAction={<Savings color="warning" aria-hidden />}
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={items.length === 0}
      emptyMessage="暂无即将到期的质保"
    >
      <Box sx={{ mb: 1 }}>
        <Typography sx={{ fontSize: 28, fontWeight: 700, color: 'custom.warningText' }}>{grouped(total)}</Typography>
        <Typography variant="caption" color="text.secondary">
          待释放质保金
        </Typography>
      </Box>
      <List dense disablePadding>
        {items.map((i) => (
          <ListItem key={i.project_id} disablePadding secondaryAction={<Chip size="small" variant="outlined" color="warning" label={`${i.days_left}天`} />}>
            <ListItemButton onClick={() => navigate(apiPath('/projects/{id}', { id: i.project_id }))} sx={{ pl: 0, pr: 9 }}>
              <ListItemText primary={i.name} secondary={`质保金 ${grouped(i.retention_amount ?? 0)}`} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </DashboardCard>
  );
}

export default WarrantyRetentionCard;
