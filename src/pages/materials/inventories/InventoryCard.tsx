import { memo } from 'react';
import { Box, Button, Chip, IconButton, Typography } from '@mui/material';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import HistoryIcon from '@mui/icons-material/History';
import CardShell from '../../../components/CardShell';
import type { InventoryItem } from '../../../api/inventories';
import { showsStatusChip, stockBar, stockStatusChip } from './inventoryRules';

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
      <Box component="article" aria-label={item.template_name} data-inventory-card={item.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
              <Typography component="h3" sx={{ fontWeight: 600, fontSize: 16, wordBreak: 'break-word' }}>
                {item.template_name}
              </Typography>
              {status && <Chip size="small" color={status.color} label={status.label} />}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', color: 'text.secondary', fontSize: 13 }}>
              {item.category && <Chip size="small" variant="outlined" label={item.category} />}
              {item.brand && <span>品牌: {item.brand}</span>}
              {item.spec && <span>规格: {item.spec}</span>}
              {item.unit_price !== null && (
                <span>
                  ¥{item.unit_price}/{item.unit}
                </span>
              )}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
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
          </Box>
        </Box>

        {bar && (
          <Box
            role="meter"
            aria-label="库存水平"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(bar.width)}
            data-color={bar.color}
            sx={{ height: 6, borderRadius: 3, bgcolor: 'action.hover', overflow: 'hidden' }}
          >
            <Box sx={{ height: '100%', width: `${bar.width}%`, bgcolor: `${bar.color}.main`, borderRadius: 3, transition: 'width 0.3s' }} />
          </Box>
        )}

        {(item.supplier_name || item.project_name) && (
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', minWidth: 0 }}>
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
          </Box>
        )}

        {canEdit && (
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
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
          </Box>
        )}
      </Box>
    </CardShell>
  );
}

/** One stock line (`renderInventoryCard`): name, status, figures, stock bar, supplier and project, and the booking buttons. */
export const InventoryCard = memo(InventoryCardBase);
