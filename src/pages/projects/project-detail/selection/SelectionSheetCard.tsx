/*
 * Draws one selection sheet as a card with a status chip, a caption of totals, the actions its
 * status permits and a table of items. The status decides nearly everything: an editable sheet
 * gets add, edit, delete and confirm controls, while a locked one keeps just its data and a 已锁定
 * chip. The card changes nothing itself; each action hands the sheet, and the item where there is
 * one, to a callback.
 */
import dayjs from 'dayjs';
import { Box, Button, Chip, IconButton, Table, TableBody, TableCell, TableContainer, TableHead, TableRow, Typography } from '@mui/material';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import CardShell from '../../../../components/CardShell';
import type { SelectionItem, SelectionSheet } from '../../../../api/selectionSheets';
import { isEditable, sheetStatus } from './selectionRules';

export interface SelectionSheetCardProps {
  sheet: SelectionSheet;
  onAddItem: (sheet: SelectionSheet) => void;
  /**
   * Triggered by clicking the quantity, which is a button while the sheet is editable and plain
   * text afterwards. Brand, spec and price have no edit control here.
   */
  onEditQuantity: (sheet: SelectionSheet, item: SelectionItem) => void;
  onDeleteItem: (sheet: SelectionSheet, item: SelectionItem) => void;
  /**
   * Offered only while the sheet is editable; confirming is not required before locking, since
   * both buttons appear on an editable sheet.
   */
  onConfirm: (sheet: SelectionSheet) => void;
  /**
   * Offered for an editable or CONFIRMED sheet. Any other status, such as ARCHIVED, gets no lock
   * button.
   */
  onLock: (sheet: SelectionSheet) => void;
}

/**
 * Missing numbers read as 0. Separators follow the browser's locale, so 12800 becomes "12,800" in
 * an English or Chinese one, and the default format rounds to three decimals.
 */
const grouped = (n: number | null | undefined) => (n ?? 0).toLocaleString();

/** One selection sheet: state, totals, its actions and its items. */
export default function SelectionSheetCard({ sheet, onAddItem, onEditQuantity, onDeleteItem, onConfirm, onLock }: SelectionSheetCardProps) {
  const status = sheetStatus(sheet.status);
  // Decided by isEditable and not by the chip's label: an unknown status such as ARCHIVED still
  // shows 草稿 but is not editable.
  const editable = isEditable(sheet);
  const locked = sheet.status === 'LOCKED';
  // The header and the item rows test the same editable flag for the delete column, so both have
  // seven cells or both have six; changing one alone would misalign the table. The caption's count
  // and total come from the sheet's own fields, not from summing the items. The name cell needs
  // !important to wrap, because the table's nested "& td" rule sets nowrap with higher
  // specificity.
  return (
    <CardShell variant="flat">
      <Box data-sheet={sheet.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          <Chip data-status size="small" color={status.color} label={status.label} />
          <Typography data-sheet-caption variant="caption" color="text.secondary">
            {sheet.created_at ? dayjs(sheet.created_at).format('MM-DD HH:mm') : ''} · {sheet.item_count ?? 0} 项 · ¥{grouped(sheet.total_price)}
          </Typography>
          <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: 0.5 }}>
            {editable && (
              <>
                <IconButton size="small" color="primary" title="加项" aria-label="加项" onClick={() => onAddItem(sheet)}>
                  <AddCircleOutlined fontSize="small" />
                </IconButton>
                <Button size="small" variant="outlined" onClick={() => onConfirm(sheet)}>
                  确认
                </Button>
              </>
            )}
            {!locked && (editable || sheet.status === 'CONFIRMED') && (
              <Button size="small" color="success" startIcon={<LockOutlined />} onClick={() => onLock(sheet)}>
                锁定
              </Button>
            )}
            {locked && <Chip size="small" color="success" variant="outlined" icon={<CheckCircleOutlined />} label="已锁定" />}
          </Box>
        </Box>
        <TableContainer sx={{ overflowX: 'auto' }}>
          <Table size="small" sx={{ '& td, & th': { px: 1, whiteSpace: 'nowrap' } }}>
            <TableHead>
              <TableRow>
                <TableCell>材料</TableCell>
                <TableCell>品牌</TableCell>
                <TableCell>规格</TableCell>
                <TableCell align="right">数量</TableCell>
                <TableCell align="right">单价</TableCell>
                <TableCell align="right">小计</TableCell>
                {editable && <TableCell />}
              </TableRow>
            </TableHead>
            <TableBody>
              {sheet.items.map((item) => {
                // Quantity and unit are joined without a space: 2.5 and 桶 give "2.5桶", and a
                // missing quantity without a unit gives "0".
                const amount = `${item.quantity ?? 0}${item.unit ?? ''}`;
                return (
                  <TableRow key={item.id} data-item={item.material_name}>
                    <TableCell sx={{ whiteSpace: 'normal !important', minWidth: 96 }}>{item.material_name}</TableCell>
                    <TableCell>{item.brand || '-'}</TableCell>
                    <TableCell>{item.spec || '-'}</TableCell>
                    <TableCell align="right">
                      {editable ? (
                        <Button size="small" aria-label={`修改数量 ${item.material_name}`} onClick={() => onEditQuantity(sheet, item)} sx={{ minWidth: 0, p: 0 }}>
                          {amount}
                        </Button>
                      ) : (
                        amount
                      )}
                    </TableCell>
                    <TableCell align="right">{grouped(item.unit_price)}</TableCell>
                    <TableCell align="right">{grouped(item.total_price)}</TableCell>
                    {editable && (
                      <TableCell align="right">
                        <IconButton size="small" aria-label={`删除 ${item.material_name}`} onClick={() => onDeleteItem(sheet, item)}>
                          <DeleteOutlined fontSize="small" />
                        </IconButton>
                      </TableCell>
                    )}
                  </TableRow>
                );
              })}
            </TableBody>
          </Table>
        </TableContainer>
        {sheet.confirm_photo && (
          <Typography variant="caption" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
            凭证: {sheet.confirm_photo}
          </Typography>
        )}
      </Box>
    </CardShell>
  );
}
