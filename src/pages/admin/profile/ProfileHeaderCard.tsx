/*
 * Draws the identity card from a user that may still be null. Every field therefore has a
 * fallback: the name reads "用户", the avatar letter "U", and the phone line stays blank but keeps
 * its 20px height, so the card does not jump when the number arrives.
 */
import { Avatar, Box, Chip, Paper, Typography } from '@mui/material';
import { avatarUrl } from '../../../api/files';
import { tradeLabel, type User } from '../../../api/users';
import { roleLabel } from '../../../hooks/useUserManagement';
import { avatarLetter } from './avatar';

/** The signed-in user's picture and identity at the top of "我的". */
export function ProfileHeaderCard({ user }: { user: User | null }) {
  // A falsy result becomes undefined, leaving Avatar without a source so that it renders its
  // child, the letter.
  const src = avatarUrl(user?.avatar) || undefined;
  // A missing trade is looked up as ''; the chip below is drawn only when the label is not empty.
  const trade = tradeLabel(user?.trade ? String(user.trade) : '');
  return (
    <Paper variant="outlined" sx={{ p: 2.5, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Avatar src={src} alt={user?.username || '用户'} sx={{ width: 80, height: 80, fontSize: 32, bgcolor: 'custom.brandBlue', color: 'primary.contrastText' }}>
        {avatarLetter(user?.username)}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, wordBreak: 'break-all' }}>
          {user?.username || '用户'}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ minHeight: 20 }}>
          {user?.phone ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 0.75, mt: 0.75, flexWrap: 'wrap' }}>
          <Chip size="small" label={roleLabel(user?.role ? String(user.role) : '')} color="primary" variant="solid" />
          {trade && <Chip size="small" variant="outlined" label={trade} />}
        </Box>
      </Box>
    </Paper>
  );
}

export default ProfileHeaderCard;
