/*
 * Lays out a guest page as a column of at most 420px, centred both ways: icon, title and subtitle
 * on top, the children in a card, and an optional footer below. It keeps no state and leaves all
 * behaviour to the children it is given.
 */
import type { ReactNode } from 'react';
import { Box, Paper, Stack, Typography } from '@mui/material';

export interface AuthPageFrameProps {
  /**
   * Hidden from assistive technology and sized to 48px if it is an svg, so the title has to carry
   * the meaning.
   */
  icon: ReactNode;
  title: string;
  subtitle: string;
  /** Heading inside the card, when the card has one. */
  cardTitle?: string;
  children: ReactNode;
  footer?: ReactNode;
}

/** The stand-alone guest pages: one narrow centred column with a header and a card. */
export function AuthPageFrame({ icon, title, subtitle, cardTitle, children, footer }: AuthPageFrameProps) {
  // Without --safe-area-top the top padding is 32px; with an inset of 40px it becomes 72px. The
  // card section takes its accessible name from cardTitle, or from title when there is none.
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        pt: 'calc(var(--safe-area-top, 0px) + 32px)',
        pb: 4,
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 420 }}>
        <Stack spacing={1} sx={{ alignItems: 'center', mb: 3, textAlign: 'center' }}>
          <Box sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 48 } }} aria-hidden>
            {icon}
          </Box>
          <Typography variant="h1" component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </Stack>
        <Paper component="section" aria-label={cardTitle ?? title} sx={{ p: { xs: 2.5, sm: 3 } }}>
          {cardTitle && (
            <Typography variant="h2" component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 2 }}>
              {cardTitle}
            </Typography>
          )}
          {children}
        </Paper>
        {footer && <Box sx={{ mt: 2, textAlign: 'center' }}>{footer}</Box>}
      </Box>
    </Box>
  );
}

export default AuthPageFrame;
