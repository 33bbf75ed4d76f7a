/*
 * Renders the material, labour and other costs as three lists of the same look. Each list maps its
 * own item type to a title, a detail line and an amount for `Row`, and puts the rows into
 * `ListFrame`, which deals with loading and emptiness. Amounts are taken from the items, not
 * worked out here. Only the other costs can be added to, through a button that calls back to the
 * parent.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { LaborCostItem, MaterialCostItem, OtherCostItem } from '../../../api/costs';
import { LoadingState } from '../../../components/LoadingState';
import { categoryLabel, grouped } from './costRules';

/**
 * The title is cut to one line, while the detail may break inside a word, so a long specification
 * wraps and does not push the amount out.
 */
function Row({ title, detail, amount }: { title: string; detail: string; amount: number }) {
  return (
    <Box data-cost-row="" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1, borderTop: 1, borderColor: 'divider' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Typography variant="caption" color="text.secondary" component="div" sx={{ wordBreak: 'break-all' }}>
          {detail}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>¥{grouped(amount)}</Typography>
    </Box>
  );
}

/**
 * Takes a count and not the items, so one frame serves all three item types. The header is passed
 * inside `LoadingState` along with the rows, so that component governs both.
 */
function ListFrame({ loading, count, emptyText, header, children }: { loading: boolean; count: number; emptyText: string; header: ReactNode; children: ReactNode }) {
  return (
    <LoadingState loading={loading} empty={count === 0} emptyMessage={emptyText} loadingHeight={120}>
      {header}
      {children}
    </LoadingState>
  );
}

const Header = ({ text, action }: { text: string; action?: ReactNode }) => (
  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
    <Typography sx={{ fontWeight: 700, flex: 1 }}>{text}</Typography>
    {action}
  </Box>
);

/**
 * A spec of 'M8' with quantity 3 at 2.5 reads 'M8 | 3 × ¥2.50'; without a spec the separator goes
 * too. The amount is the item's `total_price`, not the product of the two. `Row` keeps no state,
 * so the position is enough as its key.
 */
export function MaterialList({ items, loading }: { items: readonly MaterialCostItem[]; loading: boolean }) {
  return (
    <ListFrame loading={loading} count={items.length} emptyText="暂无材料成本数据" header={<Header text={`材料成本明细 (${items.length})`} />}>
      {items.map((item, i) => (
        <Row
          key={i}
          title={item.material_name}
          detail={`${item.spec ? `${item.spec} | ` : ''}${item.quantity} × ¥${item.unit_price.toFixed(2)}`}
          amount={item.total_price}
        />
      ))}
    </ListFrame>
  );
}

/**
 * 8 hours at 35 read '8h × ¥35.00/h' after the work type. `toFixed` needs a number, so the rate
 * must not be null.
 */
export function LaborList({ items, loading }: { items: readonly LaborCostItem[]; loading: boolean }) {
  return (
    <ListFrame loading={loading} count={items.length} emptyText="暂无人工成本数据" header={<Header text={`人工成本明细 (${items.length})`} />}>
      {items.map((item, i) => (
        <Row key={i} title={item.worker_name} detail={`${item.work_type} | ${item.hours}h × ¥${item.hourly_rate.toFixed(2)}/h`} amount={item.total_amount} />
      ))}
    </ListFrame>
  );
}

/**
 * The detail joins the category label and the day, cut from the timestamp; an undated item leaves
 * the part after the bar blank.
 */
export function OtherList({ items, loading, onAdd }: { items: readonly OtherCostItem[]; loading: boolean; onAdd: () => void }) {
  return (
    <ListFrame
      loading={loading}
      count={items.length}
      emptyText="暂无其他支出数据"
      header={
        <Header
          text={`其他支出明细 (${items.length})`}
          action={
            <Button size="small" variant="outlined" onClick={onAdd}>
              录入支出
            </Button>
          }
        />
      }
    >
      {items.map((item, i) => (
        <Row key={i} title={item.description} detail={`${categoryLabel(item.category)} | ${(item.created_at ?? '').slice(0, 10)}`} amount={item.amount} />
      ))}
    </ListFrame>
  );
}
