import { IconButton, InputAdornment } from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';

/** The eye at the end of a password field; out of the Tab order so Tab goes from field to button. */
export function PasswordVisibilityButton({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton
        aria-label={shown ? '隐藏密码' : '显示密码'}
        onClick={onToggle}
        onMouseDown={(e) => e.preventDefault()}
        edge="end"
        size="small"
        tabIndex={-1}
      >
        {shown ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
      </IconButton>
    </InputAdornment>
  );
}

export default PasswordVisibilityButton;
