/*
 * Draws one completed customer from its record, with the stage chip fixed to COMPLETED. The
 * warranty state is derived on each render and decides only the colour of the warranty text.
 */
import { useTheme } from '@mui/material/styles';
import dayjs from 'dayjs';
import StageChip from '../../../components/StageChip';
import type { HistoricCustomer } from '../../../api/afterSales';
import CustomerAvatar from '../components/CustomerAvatar';
import { L } from './customerListStyles';

/**
 * A completed customer: completion date and warranty, red once the warranty has ended. Drawn
 * inside `CustomerGrid`, which holds the rules of its parts.
 */
export default function HistoricCustomerCard({ customer }: { customer: HistoricCustomer }) {
  const theme = useTheme();
  // Compared with the moment of rendering. Without an end date the result is false, and the
  // warranty text is not drawn at all.
  const warrantyEnded = customer.warranty_end ? dayjs(customer.warranty_end).isBefore(dayjs()) : false;
  // Phone, completion date and warranty each disappear when empty, but the address line stays and
  // shows '—'. The typed address comes before `resolved_address`, the reverse of the active card's
  // order.
  return (
    <div className={L.body}>
      <CustomerAvatar avatar={customer.avatar} name={customer.name} background={theme.palette.success.light} color="#fff" bare />
      <div className={L.main}>
        <div className={L.historicHead}>
          <p className={L.wholeName}>{customer.name}</p>
          <StageChip stage="COMPLETED" size="sm" bare />
        </div>
        {customer.phone && <p className={L.line}>{customer.phone}</p>}
        <p className={L.address}>📍 {customer.address || customer.resolved_address || '—'}</p>
        <div className={L.dates}>
          {customer.completed_date && <span style={{ color: theme.palette.text.secondary }}>完工 {dayjs(customer.completed_date).format('YYYY/MM/DD')}</span>}
          {customer.warranty_end && (
            <span style={{ color: warrantyEnded ? theme.palette.error.main : theme.palette.success.main }}>质保至 {customer.warranty_end}</span>
          )}
        </div>
      </div>
    </div>
  );
}
