import { useState } from 'react';
import Box from '@mui/material/Box';
import { imageUrl } from '../../../api/files';
import { BRAND_COLORS } from '../../../app/theme/tokens';

export interface CustomerAvatarProps {
  /** A stored image file name. */
  avatar?: string | null;
  name?: string | null;
  background?: string;
  color?: string;
}

/** The customer's picture, or the first letter of the name on a tint. */
export function CustomerAvatar({ avatar, name, background = BRAND_COLORS.blue50, color = BRAND_COLORS.blue }: CustomerAvatarProps) {
  const src = avatar ? imageUrl(avatar) : '';
  // A picture that does not load falls back to the letter; a new address tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const letter = (name ?? '').trim().charAt(0).toUpperCase() || '?';
  const size = { xs: 48, sm: 56, md: 64 };
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: background,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: { xs: 20, md: 24 },
        fontWeight: 700,
      }}
    >
      {src && failed !== src ? (
        <Box component="img" src={src} alt="" onError={() => setFailed(src)} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        letter
      )}
    </Box>
  );
}

export default CustomerAvatar;
