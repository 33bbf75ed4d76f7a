/*
 * Draws one supplier as a clickable card with its rating, contact details, purchase summary and
 * action buttons. The card holds no state: a click on its surface asks the parent to edit, and the
 * buttons pass the supplier or a path to the parent's callbacks. The buttons sit inside the
 * clickable card, so their handlers go through `only`, which keeps a click from reaching the card
 * as well.
 */
import type { MouseEvent } from 'react';
import { Box, Button, Chip, Divider, IconButton, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import CardShell from '../../../components/CardShell';
import type { Supplier } from '../../../api/suppliers';
import { formatYuanCents } from '../../../api/orderLines';
import { levelLook, starsText } from './supplierRules';

export interface SupplierCardProps {
  supplier: Supplier;
  /**
   * False leaves the out-of-stock button out altogether instead of disabling it.
   */
  canMarkStockOut: boolean;
  onEdit: (s: Supplier) => void;
  onDelete: (s: Supplier) => void;
  onStockOut: (s: Supplier) => void;
  /**
   * Receives an in-app path built by the card; the one for managing materials carries the
   * supplier's id in its query, the other two are fixed.
   */
  onOpen: (path: string) => void;
}

/** Each button does its own work only, never the card's edit. */
const only = (fn: () => void) => (event: MouseEvent) => {
  // Without this the click would bubble up to the card, so pressing delete would also call
  // `onEdit`, and the edit button would call it twice.
  event.stopPropagation();
  // The handler gets no event, so it cannot mistake one for its own argument.
  fn();
};

/**
 * A level that `levelLook` does not know, or null, is announced as 0 stars. The label gives
 * assistive technology the count in words, since the visible rating is a run of star characters.
 */
export function SupplierLevelStars({ level }: { level: string | null }) {
  return (
    <Typography component="span" aria-label={`评级 ${levelLook(level)?.stars ?? 0} 星`} sx={{ color: 'warning.main', letterSpacing: 1, fontSize: 14 }}>
      {starsText(level)}
    </Typography>
  );
}

export default function SupplierCard({ supplier: s, canMarkStockOut, onEdit, onDelete, onStockOut, onOpen }: SupplierCardProps) {
  // Without a look for the level, both the level chip and the bracketed label are left out, while
  // the row of stars is still drawn.
  const look = levelLook(s.cooperation_level);
  // Null, a non-number, NaN, zero and negative totals all become 0, and 0 hides the cumulative
  // amount below: a total of 1280.5 is shown, while 0 or -20 leaves that part empty.
  const amount = typeof s.total_amount === 'number' && s.total_amount > 0 ? s.total_amount : 0;
  // The whole card acts as an edit button; the pencil icon offers the same action under its own
  // accessible name.
  return (
    <CardShell onClick={() => onEdit(s)}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16, overflowWrap: 'anywhere' }}>
              🏭 {s.name}
            </Typography>
            {look && <Chip size="small" color={look.chip} label={s.cooperation_level} sx={{ height: 20, fontWeight: 600 }} />}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
            <SupplierLevelStars level={s.cooperation_level} />
            {look && (
              <Typography variant="caption" color="text.secondary">
                ({look.label})
              </Typography>
            )}
          </Box>
        </Box>
        <IconButton size="small" aria-label={`编辑 ${s.name}`} onClick={only(() => onEdit(s))}>
          <EditOutlined fontSize="small" />
        </IconButton>
        <IconButton size="small" color="error" aria-label={`删除 ${s.name}`} onClick={only(() => onDelete(s))}>
          <DeleteOutlined fontSize="small" />
        </IconButton>
      </Box>
      {s.main_categories && (
        <Typography variant="body2" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
          主营: {s.main_categories}
        </Typography>
      )}
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, overflowWrap: 'anywhere' }}>
        联系人: {s.contact_person || '-'}
        {s.phone ? ` ${s.phone}` : ''}
      </Typography>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Typography variant="caption" color="text.secondary" sx={{ flex: '1 1 auto', whiteSpace: 'pre' }}>
          {s.latest_purchase_date ? `最近采购: ${s.latest_purchase_date}` : ''}
          {amount > 0 ? `  |  累计: ${formatYuanCents(amount)}` : ''}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, ml: 'auto' }}>
          <Button size="small" onClick={only(() => onOpen('/projects'))}>
            发起采购
          </Button>
          <Button size="small" onClick={only(() => onOpen(`/materials/templates?tab=materials&supplier_id=${s.id}`))}>
            管理材料
          </Button>
          {canMarkStockOut && (
            <Button size="small" color="warning" onClick={only(() => onStockOut(s))}>
              标记断货
            </Button>
          )}
          <Button size="small" onClick={only(() => onOpen('/purchase-orders'))}>
            查看历史
          </Button>
        </Box>
      </Box>
    </CardShell>
  );
}
