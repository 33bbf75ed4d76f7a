/*
 * Shows the SMS code form for a sign-in from a new device. The component keeps no entry or
 * progress state: the code, the countdown and the sending flags come from the parent, and edits
 * and clicks go back through callbacks. Submitting goes through the form's handler, which lets
 * onVerify run only for a code of full length.
 */
import { useId } from 'react';
import { Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined';
import { SmsCodeRow } from '../shared/SmsCodeRow';
import { CODE_LENGTH } from '../shared/smsCode';
import DialogActionRow from '../../../components/DialogActionRow';

export interface NewDeviceVerifyDialogProps {
  open: boolean;
  deviceName: string;
  /**
   * When this is empty, the line naming the number is left out.
   */
  phoneMasked: string;
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Seconds left; SmsCodeRow keeps the send button disabled while this is above 0.
   */
  countdown: number;
  sent: boolean;
  sending: boolean;
  onSend: () => void;
  /**
   * Also serves as the dialog's onClose, so Escape and a backdrop click count as a cancel.
   */
  onCancel: () => void;
  onVerify: () => void;
}

/** The SMS check of a device the server does not trust yet. */
export function NewDeviceVerifyDialog(props: NewDeviceVerifyDialogProps) {
  const { open, deviceName, phoneMasked, code, onCodeChange, countdown, sent, sending, onSend, onCancel, onVerify } = props;
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onCancel} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PhonelinkLockOutlined color="primary" aria-hidden />
        新设备安全验证
      </DialogTitle>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // Repeats the test behind the button's disabled state, so a submit event with, say, five
          // digits does nothing.
          if (code.length === CODE_LENGTH) onVerify();
        }}
      >
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 0.5 }}>
          <Typography variant="body2">检测到新设备登录（{deviceName}），为保障账号安全，需要短信验证。</Typography>
          <Typography variant="body2" color="text.secondary">
            验证通过后此设备将加入信任列表，后续登录无需再次验证。
          </Typography>
          {phoneMasked && (
            <Typography variant="body2" color="primary">
              验证码将发送至 {phoneMasked}
            </Typography>
          )}
          <SmsCodeRow
            code={code}
            onCodeChange={onCodeChange}
            countdown={countdown}
            sent={sent}
            sending={sending}
            onSend={onSend}
            autoFocus
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <DialogActionRow onCancel={onCancel} label="验证并登录" disabled={code.length !== CODE_LENGTH} type="submit" cancelColor="inherit" />
      </DialogActions>
      </form>
    </Dialog>
  );
}

export default NewDeviceVerifyDialog;
