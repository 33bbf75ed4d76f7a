/*
 * Presents one marker in a bottom drawer: its texts and status chips first, then the buttons that
 * fit its layer. The owner holds the sheet's state and does the work behind every button; the
 * sheet itself changes that state only to close. Navigation is offered on all layers, while the
 * rest of the buttons split into a village set and a customer set. Pressing a button doesn't close
 * the sheet here, so an action that should do so must close it in its callback.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Box, Button, Chip, Drawer, Typography } from '@mui/material';
import ExploreIcon from '@mui/icons-material/Explore';
import { EVAL_CHIPS, projectChip, type ChipLook } from './dialogTables';
import type { ActionSheetState } from './types';

export interface MarkerActionSheetProps {
  /**
   * Empty address, phone and note texts leave their lines out or blank, and the project count is
   * shown only from two projects on.
   */
  sheet: ActionSheetState;
  setSheet: Dispatch<SetStateAction<ActionSheetState>>;
  /**
   * Takes no arguments, like the other callbacks, so the owner must read the marker from the sheet
   * state it holds.
   */
  onNavigate: () => void;
  /**
   * This and the next three callbacks are reached only from the village buttons; the onCust ones
   * serve the other layers.
   */
  onEdit: () => void;
  onEvaluate: () => void;
  onVisit: () => void;
  onDelete: () => void;
  /**
   * Not offered on the construction layer.
   */
  onCustEdit: () => void;
  onCustDetail: () => void;
  onCustDelete: () => void;
}


/**
 * One colour serves both text and border, and the chip doesn't shrink, so a long address wraps
 * beside it instead.
 */
function LookChip({ look }: { look: ChipLook }) {
  return <Chip size="small" variant="outlined" label={look.label} sx={{ color: look.color, borderColor: look.color, flex: 'none' }} />;
}

/** The touch-friendly stand-in for a pin's info window on small screens. */
export function MarkerActionSheet(props: MarkerActionSheetProps) {
  const { sheet, setSheet } = props;
  // Keeps the marker's data and flips only `open`, so the texts remain while the drawer slides
  // out.
  const close = () => setSheet((s) => ({ ...s, open: false }));
  // Decides the button set: a layer that isn't natural_village gets the customer buttons, so a new
  // layer type would too.
  const village = sheet.layerType === 'natural_village';
  // Adds the project chip and drops the customer edit button. The row's columns are created per
  // button, so the remaining two share the width equally.
  const construction = sheet.layerType === 'customer_construction';
  // A status without an entry in the table gives undefined, and the chip is then left out.
  const evalChip = EVAL_CHIPS[sheet.evalStatus];
  // Shared by the buttons to give them a touch height of at least 48px; the detail button spreads
  // it and adds its own colours.
  const big = { minHeight: 48, fontSize: 15 };

  return (
    <Drawer
      anchor="bottom"
      open={sheet.open}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': sheet.address || '标记',
          sx: {
            maxHeight: '70vh',
            borderRadius: '16px 16px 0 0',
            px: 2,
            pt: 1,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          },
        },
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5, minWidth: 0 }}>
        <Typography variant="h6" sx={{ fontSize: 17, fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
          {sheet.address}
        </Typography>
        {evalChip && <LookChip look={evalChip} />}
        {construction && <LookChip look={projectChip(sheet.projectStatus)} />}
      </Box>
      {sheet.fullAddr && (
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
          {sheet.fullAddr}
        </Typography>
      )}
      <Typography variant="caption" color="text.secondary" component="div">
        {`${sheet.lng.toFixed(6)}, ${sheet.lat.toFixed(6)}`}
      </Typography>
      {sheet.phone && <Typography variant="body2">{`📞 ${sheet.phone}`}</Typography>}
      {sheet.note && (
        <Typography variant="body2" sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }}>
          {sheet.note}
        </Typography>
      )}
      {sheet.projectCount > 1 && <Typography variant="body2">{`共 ${sheet.projectCount} 个项目`}</Typography>}

      <Box sx={{ display: 'grid', gap: 1, mt: 2 }}>
        <Button variant="contained" fullWidth startIcon={<ExploreIcon />} onClick={props.onNavigate} sx={big}>
          导航到此
        </Button>
        {village ? (
          <>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
              <Button variant="outlined" onClick={props.onEdit} sx={big}>
                编辑
              </Button>
              <Button variant="outlined" onClick={props.onEvaluate} sx={big}>
                评估
              </Button>
              <Button variant="outlined" color="success" onClick={props.onVisit} sx={big}>
                打卡
              </Button>
            </Box>
            <Button variant="outlined" color="error" fullWidth onClick={props.onDelete} sx={big}>
              删除标记
            </Button>
          </>
        ) : (
          <Box sx={{ display: 'grid', gridAutoFlow: 'column', gridAutoColumns: '1fr', gap: 1 }}>
            <Button variant="contained" onClick={props.onCustDetail} sx={{ ...big, bgcolor: '#1E88E5', '&:hover': { bgcolor: '#1976D2' } }}>
              详情
            </Button>
            {!construction && (
              <Button variant="outlined" onClick={props.onCustEdit} sx={big}>
                编辑
              </Button>
            )}
            <Button variant="outlined" color="error" onClick={props.onCustDelete} sx={big}>
              删除
            </Button>
          </Box>
        )}
      </Box>
    </Drawer>
  );
}
