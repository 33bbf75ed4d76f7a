import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import dayjs from 'dayjs';
import StageChip from '../../../components/StageChip';
import type { HistoricCustomer } from '../../../api/afterSales';
import CustomerAvatar from '../components/CustomerAvatar';

/** A completed customer: completion date and warranty, red once the warranty has ended. */
export default function HistoricCustomerCard({ customer }: { customer: HistoricCustomer }) {
  const theme = useTheme();
  const warrantyEnded = customer.warranty_end ? dayjs(customer.warranty_end).isBefore(dayjs()) : false;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, minWidth: 0 }}>
      <CustomerAvatar avatar={customer.avatar} name={customer.name} background={theme.palette.success.light} color="#fff" />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{customer.name}</Typography>
          <StageChip stage="COMPLETED" size="sm" />
        </Box>
        {customer.phone && (
          <Typography variant="body2" color="text.secondary">
            {customer.phone}
          </Typography>
        )}
        <Typography variant="body2" color="text.secondary" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          📍 {customer.address || customer.resolved_address || '—'}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap', fontSize: 13 }}>
          {customer.completed_date && <Box component="span" sx={{ color: 'text.secondary' }}>完工 {dayjs(customer.completed_date).format('YYYY/MM/DD')}</Box>}
          {customer.warranty_end && (
            <Box component="span" sx={{ color: warrantyEnded ? 'error.main' : 'success.main' }}>
              质保至 {customer.warranty_end}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
