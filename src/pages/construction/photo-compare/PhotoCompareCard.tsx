/*
 * Draws one saved comparison as a card with its title, type chip, two captioned photos and buttons
 * to view or delete it. Viewing and deleting are handed to the parent, while enlarging a single
 * photo is handled inside the card with its own lightbox. Captions and addresses are two parallel
 * lists, joined by position when the tiles are drawn.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import CardShell from '../../../components/CardShell';
import PhotoLightbox from '../../../components/PhotoLightbox';
import { compareCaptions, compareChipLabel, compareFileUrl, type PhotoComparison } from './photoCompareApi';

export interface PhotoCompareCardProps {
  compare: PhotoComparison;
  /**
   * The viewer needs the title, type and both photos, so the whole record is passed on; deleting
   * needs no more than the id.
   */
  onView: (compare: PhotoComparison) => void;
  onDelete: (id: number) => void;
}

/**
 * The band is placed absolutely along the bottom edge, so its parent tile must stay position:
 * relative. The const assertion keeps 'absolute' as a literal type, which the sx prop expects in
 * place of a plain string.
 */
const bandSx = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  px: 1,
  py: 0.25,
  color: '#fff',
  bgcolor: 'rgba(0,0,0,0.55)',
  fontSize: 12,
} as const;

/** One saved comparison: its two photos side by side, each opening enlarged. */
export default function PhotoCompareCard({ compare, onView, onDelete }: PhotoCompareCardProps) {
  // One value serves as both the open flag and the picture: null means closed, an address means
  // the lightbox shows that one image at index 0.
  const [enlarged, setEnlarged] = useState<string | null>(null);
  const captions = compareCaptions(compare.compare_type);
  // The order must match captions, before first and after second, since index i picks from both.
  // For design_reality, index 0 pairs before_photo with 效果图 and index 1 pairs after_photo with 实景.
  // A null type still gets the 施工前 and 施工后 captions but no chip.
  const urls = [compareFileUrl(compare.before_photo), compareFileUrl(compare.after_photo)];

  return (
    <CardShell variant="flat" sx={{ p: 1.5 }}>
      <Box component="article" aria-label={compare.title}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600, minWidth: 0, flexShrink: 1 }}>
            {compare.title}
          </Typography>
          {compare.compare_type && (
            <Chip
              size="small"
              label={compareChipLabel(compare.compare_type)}
              variant={compare.compare_type === 'design_reality' ? 'solid' : 'outlined'}
              color="primary"
            />
          )}
          <Box sx={{ ml: 'auto', display: 'flex', flexShrink: 0 }}>
            <Tooltip title="对比查看">
              <IconButton size="small" aria-label="对比查看" onClick={() => onView(compare)}>
                <VisibilityOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
            <Tooltip title="删除">
              <IconButton size="small" aria-label="删除" onClick={() => onDelete(compare.id)}>
                <DeleteOutline fontSize="small" />
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1 }}>
          {urls.map((url, i) => (
            <Box
              key={captions[i]}
              role="button"
              tabIndex={0}
              aria-label={`放大${captions[i]}`}
              onClick={() => setEnlarged(url)}
              onKeyDown={(e) => {
                // The tile is a plain box with a button role, so the browser does not turn Enter
                // or Space into a click as it would for a real button; this line does it.
                if (e.key === 'Enter' || e.key === ' ') setEnlarged(url);
              }}
              sx={{
                position: 'relative',
                height: 200,
                maxHeight: 200,
                borderRadius: 1,
                overflow: 'hidden',
                bgcolor: 'action.hover',
                cursor: 'zoom-in',
              }}
            >
              <Box component="img" src={url} alt={captions[i]} sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
              <Box sx={bandSx}>{captions[i]}</Box>
            </Box>
          ))}
        </Box>
        {compare.description && (
          <Typography variant="body2" color="text.secondary" noWrap sx={{ mt: 1 }}>
            {compare.description}
          </Typography>
        )}
      </Box>
      <PhotoLightbox open={enlarged !== null} onClose={() => setEnlarged(null)} images={enlarged ? [enlarged] : []} currentIndex={0} />
    </CardShell>
  );
}
