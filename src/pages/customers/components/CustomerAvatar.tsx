import { useState } from 'react';
import Box from '@mui/material/Box';
import { imageUrl } from '../../../api/files';
import { BRAND_COLORS } from '../../../app/theme/tokens';
import { CUSTOMER_AVATAR, CUSTOMER_AVATAR_IMAGE_STYLE, customerAvatarStyle } from './customerAvatarLook';

export interface CustomerAvatarProps {
  /** A stored image file name. */
  avatar?: string | null;
  name?: string | null;
  background?: string;
  color?: string;
  /** Drawn as bare elements inside a root that carries `customerAvatarRules` (a picture on each of many cards). */
  bare?: boolean;
}

/** The customer's picture, or the first letter of the name on a tint. */
export function CustomerAvatar({ avatar, name, background = BRAND_COLORS.blue50, color = BRAND_COLORS.blue, bare = false }: CustomerAvatarProps) {
  const src = avatar ? imageUrl(avatar) : '';
  // A picture that does not load falls back to the letter; a new address tries again.
  const [failed, setFailed] = useState<string | null>(null);
  const letter = (name ?? '').trim().charAt(0).toUpperCase() || '?';
  const shown = src && failed !== src;
  if (bare) {
    return (
      <div aria-hidden className={CUSTOMER_AVATAR.root} style={{ backgroundColor: background, color }}>
        {shown ? <img src={src} alt="" onError={() => setFailed(src)} className={CUSTOMER_AVATAR.image} /> : letter}
      </div>
    );
  }
  return (
    <Box aria-hidden sx={[customerAvatarStyle, { bgcolor: background, color }]}>
      {shown ? <Box component="img" src={src} alt="" onError={() => setFailed(src)} sx={CUSTOMER_AVATAR_IMAGE_STYLE} /> : letter}
    </Box>
  );
}

export default CustomerAvatar;
