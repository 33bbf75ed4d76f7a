import { Box, Button, TextField } from '@mui/material';
import { digitsOnly, sendLabel } from './smsCode';

export interface SmsCodeRowProps {
  code: string;
  onCodeChange: (code: string) => void;
  /** Seconds left before the next send; 0 when it may be sent. */
  countdown: number;
  sent: boolean;
  onSend: () => void;
  sending?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
}

/** The code field with its send button beside it. */
export function SmsCodeRow({ code, onCodeChange, countdown, sent, onSend, sending, autoFocus, disabled }: SmsCodeRowProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
      <TextField
        label="验证码"
        placeholder="输入6位验证码"
        value={code}
        onChange={(e) => onCodeChange(digitsOnly(e.target.value))}
        autoFocus={autoFocus}
        disabled={disabled}
        fullWidth
        slotProps={{
          // No maxLength: the browser would cut a pasted "验证码：123456" before its digits are taken out.
          htmlInput: { inputMode: 'numeric', autoComplete: 'one-time-code', pattern: '[0-9]*' },
        }}
      />
      <Button
        variant="outlined"
        onClick={onSend}
        disabled={countdown > 0 || sending || disabled}
        sx={{ flexShrink: 0, minWidth: 104, height: 40, whiteSpace: 'nowrap' }}
      >
        {sendLabel(countdown, sent)}
      </Button>
    </Box>
  );
}

export default SmsCodeRow;
