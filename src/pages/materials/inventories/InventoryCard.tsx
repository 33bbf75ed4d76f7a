import { memo } from 'react';
import { Button, Chip, IconButton, Typography } from '@mui/material';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import HistoryIcon from '@mui/icons-material/History';
import CardShell from '../../../components/CardShell';
import type { InventoryItem } from '../../../api/inventories';
import { showsStatusChip, stockBar, stockStatusChip } from './inventoryRules';
import { I } from './inventoryCardStyles';

export interface InventoryCardProps {
  item: InventoryItem;
  canEdit: boolean;
  onInbound: (item: InventoryItem) => void;
  onOutbound: (item: InventoryItem) => void;
  onMinStock: (item: InventoryItem) => void;
  onLogs: (item: InventoryItem) => void;
  onOpen: (path: string) => void;
}

function InventoryCardBase({ item, canEdit, onInbound, onOutbound, onMinStock, onLogs, onOpen }: InventoryCardProps) {
  const bar = stockBar(item.quantity, item.min_stock);
  const status = showsStatusChip(item) ? stockStatusChip(item.stock_status) : null;
  return (
    <CardShell variant="flat">
      <article aria-label={item.template_name} data-inventory-card={item.id} className={I.body}>
        <div className={I.head}>
          <div className={I.main}>
            <div className={I.titleRow}>
              <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16, wordBreak: 'break-word' }}>
                {item.template_name}
              </Typography>
              {status && <Chip size="small" color={status.color} label={status.label} />}
            </div>
            <div className={I.facts}>
              {item.category && <Chip size="small" variant="outlined" label={item.category} />}
              {item.brand && <span>品牌: {item.brand}</span>}
              {item.spec && <span>规格: {item.spec}</span>}
              {item.unit_price !== null && (
                <span>
                  ¥{item.unit_price}/{item.unit}
                </span>
              )}
            </div>
          </div>
          <div className={I.amount}>
            <Typography component="p" aria-label="库存数量" sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>
              {item.quantity}
              <Typography component="span" sx={{ fontSize: 13, fontWeight: 400, ml: 0.5, color: 'text.secondary' }}>
                {item.unit}
              </Typography>
            </Typography>
            {item.min_stock > 0 && (
              <Typography variant="caption" color="text.secondary">
                预警: {item.min_stock}
              </Typography>
            )}
          </div>
        </div>

        {bar && (
          <div
            role="meter"
            aria-label="库存水平"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(bar.width)}
            data-color={bar.color}
            className={I.meter}
          >
            <div className={I.fill} style={{ width: `${bar.width}%` }} />
          </div>
        )}

        {(item.supplier_name || item.project_name) && (
          <div className={I.links}>
            {item.supplier_name && (
              <Chip
                size="small"
                variant="outlined"
                icon={<LocalShippingIcon />}
                label={item.supplier_name}
                onClick={item.supplier_id ? () => onOpen(`/suppliers?id=${item.supplier_id}`) : undefined}
                sx={{ maxWidth: '100%' }}
              />
            )}
            {item.project_name && <Chip size="small" variant="outlined" label={`项目: ${item.project_name}`} sx={{ maxWidth: '100%' }} />}
          </div>
        )}

        {canEdit && (
          <div className={I.actions}>
            <Button size="small" variant="outlined" color="success" onClick={() => onInbound(item)}>
              入库
            </Button>
            <Button size="small" variant="outlined" color="warning" onClick={() => onOutbound(item)}>
              出库
            </Button>
            <Button size="small" variant="outlined" onClick={() => onMinStock(item)}>
              预警
            </Button>
            <IconButton size="small" aria-label="库存变动记录" onClick={() => onLogs(item)} sx={{ ml: 'auto' }}>
              <HistoryIcon fontSize="small" />
            </IconButton>
          </div>
        )}
      </article>
    </CardShell>
  );
}

/** One stock line (`renderInventoryCard`), inside `InventoryPageRoot`, which holds its parts' rules: name, status, figures, stock bar, supplier and project, and the booking buttons. */
export const InventoryCard = memo(InventoryCardBase);
