import { Box, Typography } from '@mui/material';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';

export interface PlaceholderPageProps {
  /** The page's title, as the menus and the app bar name it. */
  title: string;
}

/** Stands on a route whose page is not released yet, so the route still resolves and shows its title. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return (
    <Box
      component="section"
      aria-labelledby="placeholder-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        minHeight: '50vh',
        px: 3,
        py: 6,
      }}
    >
      <HourglassEmptyOutlined aria-hidden sx={{ fontSize: 56, color: 'text.disabled' }} />
      <Typography id="placeholder-title" variant="h2" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">该页面暂未开放，敬请期待</Typography>
    </Box>
  );
}

export default PlaceholderPage;
