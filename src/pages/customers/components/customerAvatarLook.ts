import type { Theme } from '@mui/material/styles';

/** The picture's square and letter, 48, 56 or 64 px by screen width, for `sx` and class rules alike. */
export function customerAvatarStyle(theme: Theme) {
  return {
    width: 48,
    height: 48,
    flexShrink: 0,
    borderRadius: '12px',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 20,
    fontWeight: 700,
    // Last, so that they win over the sizes above.
    [theme.breakpoints.up('sm')]: { width: 56, height: 56 },
    [theme.breakpoints.up('md')]: { width: 64, height: 64, fontSize: 24 },
  } as const;
}

export const CUSTOMER_AVATAR_IMAGE_STYLE = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/** Classes of a picture drawn bare inside a root that carries `customerAvatarRules`. */
export const CUSTOMER_AVATAR = { root: 'CustomerAvatar-root', image: 'CustomerAvatar-image' } as const;

/** The picture's look as class rules, for a list root to carry once for all its cards. */
export function customerAvatarRules(theme: Theme) {
  return { [`.${CUSTOMER_AVATAR.root}`]: customerAvatarStyle(theme), [`.${CUSTOMER_AVATAR.image}`]: CUSTOMER_AVATAR_IMAGE_STYLE };
}
