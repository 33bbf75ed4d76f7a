/*
 * Renders one inventory item as a card of plain elements and hands the user's actions back to the
 * parent. The card keeps no state: inventoryRules decides from quantity and minimum whether a bar
 * and a status chip appear, and the callbacks receive the item or a path to open. Class names come
 * from the shared style table and the button rules, so the card looks right only under a page root
 * that carries those rules. The exported version is memoized, which saves renders only while the
 * parent passes the same item and the same callback references.
 */
import { memo } from 'react';
import PlainCardShell from '../../../components/PlainCardShell';
import PlainChip from '../../../components/PlainChip';
import { PLAIN_BUTTON, plainButtonColor } from '../../../components/plainButtonRules';
import type { InventoryItem } from '../../../api/inventories';
import { showsStatusChip, stockBar, stockStatusChip } from './inventoryRules';
import { I } from './inventoryCardStyles';

export interface InventoryCardProps {
  item: InventoryItem;
  /**
   * False leaves out the whole action row, including the button that opens the movement log.
   */
  canEdit: boolean;
  onInbound: (item: InventoryItem) => void;
  onOutbound: (item: InventoryItem) => void;
  onMinStock: (item: InventoryItem) => void;
  onLogs: (item: InventoryItem) => void;
  /**
   * Receives a route path, here the suppliers page with the supplier's id in the query.
   */
  onOpen: (path: string) => void;
}

// The kit's LocalShipping and History icons, drawn as bare elements like the rest of the card.
const SHIPPING_PATH =
  'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5';
const HISTORY_PATH =
  'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9m-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z';

/**
 * Takes the path first and the class name later, so that whoever draws the icon chooses its
 * styling. The result is called as a plain function, as historyIcon is below, or passed on
 * uncalled, as shippingIcon is to the chip. It must therefore not use hooks.
 */
const icon = (path: string) =>
  function Icon(className: string) {
    return (
      <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        <path d={path} />
      </svg>
    );
  };
/**
 * Built once at module level, so the chip gets the same function on each render.
 */
const shippingIcon = icon(SHIPPING_PATH);
const historyIcon = icon(HISTORY_PATH);

/**
 * These class strings depend on no prop, so they are joined once here and not for each card.
 */
const INBOUND = `${PLAIN_BUTTON.outlined} ${plainButtonColor('success')}`;
const OUTBOUND = `${PLAIN_BUTTON.outlined} ${plainButtonColor('warning')}`;
const MINIMUM = `${PLAIN_BUTTON.outlined} ${plainButtonColor('primary')}`;

function InventoryCardBase({ item, canEdit, onInbound, onOutbound, onMinStock, onLogs, onOpen }: InventoryCardProps) {
  // Null when the minimum is not above zero, and then no meter is drawn. Quantity 4 against a
  // minimum of 10 gives width 40 in the error colour; 15 against 10 is capped at 100 in the
  // success colour.
  const bar = stockBar(item.quantity, item.min_stock);
  // The chip has a narrower condition than the bar: 10 against a minimum of 10 shows it, 15
  // against 10 shows the bar alone.
  const status = showsStatusChip(item) ? stockStatusChip(item.stock_status) : null;
  // Optional facts are dropped when empty, but the price is compared with null so that a price of
  // 0 still appears. A supplier with a name but no id gets a chip without a click handler, as
  // there is no page to open for it.
  return (
    <PlainCardShell>
      <article aria-label={item.template_name} data-inventory-card={item.id} className={I.body}>
        <div className={I.head}>
          <div className={I.main}>
            <div className={I.titleRow}>
              <h3 className={I.name}>{item.template_name}</h3>
              {status && <PlainChip color={status.color} label={status.label} />}
            </div>
            <div className={I.facts}>
              {item.category && <PlainChip variant="outlined" label={item.category} />}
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
            <p aria-label="库存数量" className={I.quantity}>
              {item.quantity}
              <span className={I.unit}>{item.unit}</span>
            </p>
            {item.min_stock > 0 && <span className={I.caption}>预警: {item.min_stock}</span>}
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
              <PlainChip
                variant="outlined"
                icon={shippingIcon}
                label={item.supplier_name}
                onClick={item.supplier_id ? () => onOpen(`/suppliers?id=${item.supplier_id}`) : undefined}
              />
            )}
            {item.project_name && <PlainChip variant="outlined" label={`项目: ${item.project_name}`} />}
          </div>
        )}

        {canEdit && (
          <div className={I.actions}>
            <button type="button" className={INBOUND} onClick={() => onInbound(item)}>
              入库
            </button>
            <button type="button" className={OUTBOUND} onClick={() => onOutbound(item)}>
              出库
            </button>
            <button type="button" className={MINIMUM} onClick={() => onMinStock(item)}>
              预警
            </button>
            <button type="button" className={PLAIN_BUTTON.icon} aria-label="库存变动记录" onClick={() => onLogs(item)}>
              {historyIcon(PLAIN_BUTTON.svg)}
            </button>
          </div>
        )}
      </article>
    </PlainCardShell>
  );
}

/** One stock line (`renderInventoryCard`), inside `InventoryPageRoot`, which holds its parts' rules: name, status, figures, stock bar, supplier and project, and the booking buttons. */
export const InventoryCard = memo(InventoryCardBase);
