/*
 * Renders a purchase order as a fixed 600-pixel sheet: heading, number and date, both parties,
 * delivery details, line table, total, optional remark and footer. The ref is forwarded to the
 * root div so a caller can hand that element to a capture routine. Styles are inline and built
 * from a small palette picked by the theme's mode, so a clone of the node carries its look along.
 * Amounts come from the saved order and are not recomputed; the total row falls back to amount
 * only when total_amount is null or undefined, so a total of 0 is kept.
 */
import { forwardRef, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import type { PurchaseOrder } from '../../../api/purchaseOrders';
import { formatYuanCents } from '../../../api/orderLines';
import { sheetNumber, supplierNameOf } from './orderRules';

/**
 * Printed twice on the sheet, as the purchasing party and in the footer, so both places change
 * together.
 */
export const COMPANY_NAME = '杭州澜庭装饰工程有限公司';

/** Falls from the office font to the device's own Chinese fonts before the generic one, so the image never shows boxes. */
export const SHEET_FONT_STACK =
  '"Microsoft YaHei", "PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif';

/**
 * Uses || so an empty string becomes dashes too, leaving no label on the sheet without a value.
 */
const orDash = (v: string | null | undefined) => v || '--';

/**
 * The order sheet sent to the supplier, drawn from the saved order. Only plain colours, since the
 * capture reads no newer colour syntax.
 */
const PurchaseOrderSheet = forwardRef<HTMLDivElement, { order: PurchaseOrder; now?: Date }>(function PurchaseOrderSheet(
  { order, now = new Date() },
  ref,
) {
  const theme = useTheme();
  // The sheet paints its own background from the theme, while the text and border colours below
  // are picked by mode; a change to one has to stay readable against the other.
  const paper = theme.palette.background.paper;
  const dark = theme.palette.mode === 'dark';
  const ink = dark ? '#f3f4f6' : '#1f2937';
  const muted = dark ? '#9ca3af' : '#6b7280';
  // Fills the information boxes and the table's header row.
  const shade = dark ? '#1f2937' : '#f5f7fa';
  // Border colour shared by the table cells and the thin rule above the footer.
  const line = dark ? '#374151' : '#d1d5db';
  // Header and body cells use the same style; the left alignment is needed because browsers centre
  // th by default.
  const cell: CSSProperties = { border: `1px solid ${line}`, padding: '6px 8px', textAlign: 'left' };
  const box: CSSProperties = { background: shade, borderRadius: 6, padding: '10px 12px', marginBottom: 12 };
  const caption: CSSProperties = { fontSize: 12, color: muted, marginBottom: 4 };
  // Takes the first non-empty of delivery address, delivery location and project name. An order
  // with '' as its address and a location set prints the location; with none of the three, the
  // dashes appear.
  const address = order.delivery_address || order.delivery_location || order.project_name;

  // Width 600 with border-box keeps the 24-pixel padding inside, leaving 552 for the content, and
  // matches the width of the container that captureSheet builds. The header date and the footer's
  // print time both come from the same now, formatted in the device's time zone.
  return (
    <div
      ref={ref}
      data-order-sheet
      style={{ width: 600, boxSizing: 'border-box', padding: 24, background: paper, color: ink, fontFamily: SHEET_FONT_STACK, fontSize: 14, lineHeight: 1.5 }}
    >
      <div style={{ textAlign: 'center', fontSize: 26, fontWeight: 700, letterSpacing: 4 }}>采 购 单</div>
      <div style={{ textAlign: 'center', fontSize: 11, letterSpacing: 6, color: muted }}>PURCHASE ORDER</div>
      <hr style={{ border: 0, borderTop: `2px solid ${ink}`, margin: '12px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
        <span>编号：{sheetNumber(order.id)}</span>
        <span>日期：{now.toLocaleDateString('zh-CN')}</span>
      </div>
      <div style={{ ...box, display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <div style={caption}>采购方</div>
          <div style={{ fontWeight: 600 }}>{COMPANY_NAME}</div>
        </div>
        <div style={{ flex: 1 }}>
          <div style={caption}>供应商</div>
          <div style={{ fontWeight: 600 }}>{orDash(supplierNameOf(order))}</div>
        </div>
      </div>
      <div style={box}>
        <div style={caption}>收货信息</div>
        <div>收货地址：{orDash(address)}</div>
        <div>
          收货人：{orDash(order.receiver_name)}
          <span style={{ marginLeft: 24 }}>电话：{orDash(order.receiver_phone)}</span>
        </div>
      </div>
      <div style={{ fontWeight: 600, marginBottom: 6 }}>材料清单</div>
      <table style={{ width: '100%', borderCollapse: 'collapse', fontSize: 13 }}>
        <thead>
          <tr style={{ background: shade }}>
            {['#', '材料名称', '规格', '数量', '单价', '小计'].map((h) => (
              <th key={h} style={cell}>
                {h}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {order.items.map((item, i) => (
            <tr key={item.id ?? `n${i}`}>
              <td style={cell}>{i + 1}</td>
              <td style={cell}>{item.material_name || item.name || '未命名'}</td>
              <td style={cell}>{orDash(item.spec)}</td>
              <td style={cell}>
                {item.quantity ?? 0}
                {item.unit ?? ''}
              </td>
              <td style={cell}>{formatYuanCents(item.unit_price)}</td>
              <td style={cell}>{formatYuanCents(item.total_price)}</td>
            </tr>
          ))}
          <tr style={{ background: dark ? '#3b2f0b' : '#fff7e0', fontWeight: 700 }}>
            <td style={cell} colSpan={5}>
              合计
            </td>
            <td style={cell}>{formatYuanCents(order.total_amount ?? order.amount)}</td>
          </tr>
        </tbody>
      </table>
      {order.remark && (
        <div style={{ marginTop: 12 }}>
          <div style={caption}>备注</div>
          <div style={{ whiteSpace: 'pre-wrap' }}>{order.remark}</div>
        </div>
      )}
      <hr style={{ border: 0, borderTop: `1px solid ${line}`, margin: '16px 0 8px' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: muted }}>
        <span>{COMPANY_NAME}</span>
        <span>打印日期：{now.toLocaleString('zh-CN')}</span>
      </div>
    </div>
  );
});

export default PurchaseOrderSheet;
