/*
 * Draws photos as a wrapping row of square buttons and reports taps by position; it holds no
 * state, so a removed photo disappears only when the parent passes a shorter list.
 */
import { Box, ButtonBase } from '@mui/material';

export interface PhotoThumbsProps {
  /**
   * Each address is also the React key, so no two may be equal.
   */
  urls: readonly string[];
  /**
   * Side of the square in pixels.
   */
  size: number;
  /**
   * Zero-based position in urls, while the spoken labels count from 1.
   */
  onOpen: (index: number) => void;
  onRemove: (index: number) => void;
}

/** Thumbnails of picked photos: a tap opens the viewer, the corner "×" drops the photo. */
export function PhotoThumbs({ urls, size, onOpen, onRemove }: PhotoThumbsProps) {
  // Returning null also drops the row's top padding.
  if (!urls.length) return null;
  // The two buttons are siblings, so removing a photo does not open it too.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
      {urls.map((url, i) => (
        <Box key={url} sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
          <ButtonBase
            aria-label={`查看照片 ${i + 1}`}
            onClick={() => onOpen(i)}
            sx={{ width: size, height: size, borderRadius: 1, overflow: 'hidden', border: 1, borderColor: 'divider' }}
          >
            <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </ButtonBase>
          <ButtonBase
            aria-label={`移除照片 ${i + 1}`}
            onClick={() => onRemove(i)}
            sx={{
              position: 'absolute',
              top: -6,
              right: -6,
              width: 20,
              height: 20,
              minWidth: 0,
              minHeight: 0,
              p: 0,
              borderRadius: '50%',
              bgcolor: 'error.main',
              color: '#fff',
              fontSize: 14,
              lineHeight: 1,
            }}
          >
            ×
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
