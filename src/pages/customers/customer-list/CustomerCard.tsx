/*
 * Draws one active customer from its record alone, with no state of its own. The follow-up age is
 * worked out on each render and gives the text, the dot's colour and the base of the text colour.
 */
import dayjs from 'dayjs';
import { useTheme } from '@mui/material/styles';
import StageChip from '../../../components/StageChip';
import type { Customer } from '../../../api/customers';
import CustomerAvatar from '../components/CustomerAvatar';
import GradeBadge from '../components/GradeBadge';
import OverdueBadge from '../components/OverdueBadge';
import { DEFAULT_TIMEOUT_HOURS } from '../components/overdue';
import { followAge } from './listConfig';
import { readableOn } from '../../../utils/readableColor';
import { L } from './customerListStyles';

/**
 * An active customer: picture, grade, stage, phone, how long since the last follow-up, owner and
 * place. Drawn inside `CustomerGrid`, which holds the rules of its parts.
 */
export default function CustomerCard({ customer }: { customer: Customer }) {
  // The card's background, passed to `readableOn` with the age colour to get the text colour. The
  // dot keeps the raw age colour.
  const paper = useTheme().palette.background.paper;
  // Measured against the clock at render time. A last follow-up 5 days ago gives '5天' in yellow; a
  // null time counts as 99 days and reads '未跟进' in red.
  const age = followAge(customer.last_follow_time);
  // Phone and address fall back to '—', while next date, overdue badge and owner are left out when
  // absent. The overdue badge follows `follow_status`, not the computed age. The map's
  // `resolved_address` is preferred over the typed address here.
  return (
    <div className={L.body}>
      <CustomerAvatar avatar={customer.avatar} name={customer.name} bare />
      <div className={L.main}>
        <div className={L.head}>
          <p className={L.name}>{customer.name}</p>
          <GradeBadge grade={customer.lead_grade} customerId={customer.id} showHistory bare />
          <StageChip stage={customer.dev_stage} size="sm" bare />
        </div>
        <div className={L.facts}>
          <span>{customer.phone || '—'}</span>
          <span data-follow-age={age.days} className={L.age} style={{ color: readableOn(age.color, paper) }}>
            <span aria-hidden className={L.dot} style={{ backgroundColor: age.color }} />
            {age.text}
          </span>
          {customer.next_follow_time && <span>· {dayjs(customer.next_follow_time).format('MM-DD')}</span>}
          {customer.follow_status === 'OVERDUE' && <OverdueBadge lastFollowTime={customer.last_follow_time} timeoutHours={DEFAULT_TIMEOUT_HOURS} bare />}
          {customer.dev_owner_name && <span>{customer.dev_owner_name}</span>}
        </div>
        <p className={L.address}>📍 {customer.resolved_address || customer.address || '—'}</p>
      </div>
    </div>
  );
}
