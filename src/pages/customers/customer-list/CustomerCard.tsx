import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import StageChip from '../../../components/StageChip';
import type { Customer } from '../../../api/customers';
import CustomerAvatar from '../components/CustomerAvatar';
import GradeBadge from '../components/GradeBadge';
import OverdueBadge from '../components/OverdueBadge';
import { DEFAULT_TIMEOUT_HOURS } from '../components/overdue';
import { followAge } from './listConfig';
import { readableOn } from '../../../utils/readableColor';

/** An active customer: picture, grade, stage, phone, how long since the last follow-up, owner and place. */
export default function CustomerCard({ customer }: { customer: Customer }) {
  const age = followAge(customer.last_follow_time);
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, minWidth: 0 }}>
      <CustomerAvatar avatar={customer.avatar} name={customer.name} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
            {customer.name}
          </Typography>
          <GradeBadge grade={customer.lead_grade} customerId={customer.id} showHistory />
          <StageChip stage={customer.dev_stage} size="sm" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', fontSize: 13, color: 'text.secondary' }}>
          <span>{customer.phone || '—'}</span>
          <Box component="span" data-follow-age={age.days} sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: (theme) => readableOn(age.color, theme.palette.background.paper) }}>
            <Box component="span" aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: age.color }} />
            {age.text}
          </Box>
          {customer.next_follow_time && <span>· {dayjs(customer.next_follow_time).format('MM-DD')}</span>}
          {customer.follow_status === 'OVERDUE' && (
            <OverdueBadge lastFollowTime={customer.last_follow_time} timeoutHours={DEFAULT_TIMEOUT_HOURS} />
          )}
          {customer.dev_owner_name && <span>{customer.dev_owner_name}</span>}
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          📍 {customer.resolved_address || customer.address || '—'}
        </Typography>
      </Box>
    </Box>
  );
}
