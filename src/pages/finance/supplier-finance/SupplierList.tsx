/*
 * Lists suppliers as cards with their purchase, paid and unpaid figures, under two totals and a
 * search box. `SupplierList` holds nothing but the search text; the matching rows and both totals
 * are worked out from `rows` at each render. Pressing a card hands its row to `onChoose`, and the
 * parent decides what happens next. Colours that carry meaning come from the theme or from
 * `rateColor` and pass through `readableOn` wherever they colour text on a card.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SearchBar from '../../../components/SearchBar';
import type { SupplierReconciliation } from '../../../api/purchasePayments';
import { FIGURE_FONT, formatFixedAmount } from '../finance-page/financeFormat';
import { LEVEL_COLORS, rateColor, searchSuppliers } from './supplierRules';
import { readableOn, tintOver } from '../../../utils/readableColor';

export interface SupplierListProps {
  rows: readonly SupplierReconciliation[];
  onChoose: (row: SupplierReconciliation) => void;
}

/**
 * Takes text that is already formatted, so one tile serves both counts and sums; the supplier
 * detail uses it too. Without `color` the figure keeps the inherited text colour.
 */
export function StatTile({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, textAlign: 'center', minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: '1.1rem', color, wordBreak: 'break-all' }}>{value}</Typography>
    </Paper>
  );
}

function Figure({ label, value, tone }: { label: string; value: number; tone?: 'error' | 'success' }) {
  const theme = useTheme();
  // Without a tone there is no tint: the ground is the neutral hover colour and the figure
  // inherits its colour.
  const tint = tone ? theme.palette[tone].main : undefined;
  // The red or green ground is a tint of our own: the figure takes the tone of its colour that reads at 4.5:1 on it.
  const color = tint ? readableOn(tint, tintOver(tint, 0.08, theme.palette.background.paper), 4.5) : undefined;
  return (
    <Box sx={{ minWidth: 0, textAlign: 'center', borderRadius: 1, py: 0.5, bgcolor: tint ? alpha(tint, 0.08) : 'action.hover' }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontFamily: FIGURE_FONT, fontWeight: 600, color }}>
        ¥{formatFixedAmount(value, 0)}
      </Typography>
    </Box>
  );
}

/**
 * The whole card is one native button, which makes it reachable by keyboard without extra
 * handlers. Nothing inside it may be a button or link of its own, as HTML does not allow
 * interactive content within a button.
 */
function SupplierCard({ row, onChoose }: { row: SupplierReconciliation; onChoose: () => void }) {
  // Can lie outside 0 to 100. The bar and its `aria-valuenow` are clamped while the text is not: a
  // rate of 120 fills the bar to 100% and reads "120%", and -5 draws an empty bar.
  const rate = row.payment_rate;
  // A supplier without a level gets no chip; a level that `LEVEL_COLORS` does not know still gets
  // one, in the default colour.
  const level = row.cooperation_level;
  return (
    <Paper
      variant="outlined"
      component="button"
      type="button"
      onClick={onChoose}
      data-supplier-card={row.supplier_id}
      sx={{
        p: 1.5,
        borderRadius: 2,
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        bgcolor: 'background.paper',
        cursor: 'pointer',
        width: '100%',
        '&:hover': { borderColor: 'primary.main' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, wordBreak: 'break-word' }}>{row.supplier_name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {row.contact_person ?? ''} · {row.phone ?? ''}
          </Typography>
          {row.main_categories && (
            <Typography variant="caption" color="text.secondary" component="div">
              {row.main_categories}
            </Typography>
          )}
        </Box>
        {level && <Chip size="small" variant="outlined" color={LEVEL_COLORS[level] ?? 'default'} label={`${level}级`} />}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, mt: 1.25 }}>
        <Figure label="采购总额" value={row.purchase_order_total} />
        <Figure label="已付款" value={row.total_paid} />
        <Figure label="未付" value={row.unpaid_balance} tone={row.unpaid_balance > 0 ? 'error' : 'success'} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25 }}>
        <Box
          role="progressbar"
          aria-label="付款进度"
          aria-valuenow={Math.min(100, Math.max(0, rate))}
          aria-valuemin={0}
          aria-valuemax={100}
          sx={{ flex: 1, height: 6, borderRadius: 3, bgcolor: 'action.hover', overflow: 'hidden' }}
        >
          <Box sx={{ width: `${Math.min(100, Math.max(0, rate))}%`, height: '100%', bgcolor: rateColor(rate) }} />
        </Box>
        {/* The rate is written in its bar's colour, which reads on the card at 2.1:1 (amber) to 4.1:1 (red). */}
        <Typography variant="body2" sx={{ fontFamily: FIGURE_FONT, color: (t) => readableOn(rateColor(rate), t.palette.background.paper, 4.5), minWidth: 48, textAlign: 'right' }}>
          {rate}%
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        <Chip size="small" icon={<ReceiptLongOutlined />} label={`采购单 ${row.po_count} 笔`} />
        <Chip size="small" label={`付款 ${row.payment_count} 笔`} />
        <Chip size="small" label={`开票 ¥${formatFixedAmount(row.total_invoice, 0)}`} />
      </Box>
    </Paper>
  );
}

/** Every supplier with its balances, searchable by name or contact person. */
export function SupplierList({ rows, onChoose }: SupplierListProps) {
  const [text, setText] = useState('');
  const shown = searchSuppliers(rows, text);
  // Summed over all rows, not the matching ones, so the total stays put while searching. Negative
  // balances count against it: 100 and -20 give 80.
  const unpaid = rows.reduce((sum, r) => sum + r.unpaid_balance, 0);
  let empty: string | null = null;
  // Has to come before the check for matches: with no rows at all `shown` is empty as well, and
  // the message would wrongly blame the search text.
  if (rows.length === 0) empty = '暂无供应商数据';
  else if (shown.length === 0) empty = '未找到匹配的供应商';
  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.25, mb: 1.5 }}>
        <StatTile label="供应商总数" value={String(rows.length)} />
        <StatTile label="未付总额" value={`¥${formatFixedAmount(unpaid)}`} />
      </Box>
      <SearchBar placeholder="搜索供应商名称/联系人" onSearch={setText} sx={{ mb: 1.5 }} />
      {empty ? (
        <Typography role="status" color="text.secondary" sx={{ textAlign: 'center', py: 5 }}>
          {empty}
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))', xl: 'repeat(3, minmax(0, 1fr))' }, gap: 1.25 }}>
          {shown.map((row) => (
            <SupplierCard key={row.supplier_id} row={row} onChoose={() => onChoose(row)} />
          ))}
        </Box>
      )}
    </Box>
  );
}
