/*
 * Presents two follow-on actions for a customer and hands control back to the parent through
 * callbacks. It holds no state and calls no server itself. Whichever action is picked, the dialog
 * asks to be closed before the action starts.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';

export interface ServiceDispatchDialogProps {
  open: boolean;
  onClose: () => void;
  onTransfer: () => void;
  onCreateProject: () => void;
}

/** "服务派单": hand the customer to another team leader, or create a project for it. */
export default function ServiceDispatchDialog({ open, onClose, onTransfer, onCreateProject }: ServiceDispatchDialogProps) {
  // Built on each render because the run functions come from the props; a module-level list could
  // not reach them.
  const choices = [
    { label: '更换班组长', caption: '将客户分配给其他班组长', run: onTransfer },
    { label: '新建项目', caption: '为该客户创建施工项目并分配', run: onCreateProject },
  ];
  return (
    <DialogShell open={open} onClose={onClose} title="服务派单" maxWidth="xs" actions={<Button onClick={onClose}>关闭</Button>}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {choices.map((c) => (
          <Button
            key={c.label}
            variant="outlined"
            fullWidth
            onClick={() => {
              // Closing comes first so that a dialog opened by the action does not have to share
              // the screen with this one.
              onClose();
              c.run();
            }}
            sx={{ flexDirection: 'column', alignItems: 'flex-start', py: 1.5 }}
          >
            <Typography sx={{ fontWeight: 700 }}>{c.label}</Typography>
            <Typography variant="caption" color="text.secondary">
              {c.caption}
            </Typography>
          </Button>
        ))}
      </Box>
    </DialogShell>
  );
}
