import { useEffect, useState } from 'react';
import { Fab, Zoom } from '@mui/material';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';

const SHOW_AFTER_PX = 300;
// Below the pages' add buttons (96 px up, 56 px wide, 20 px in) and centred under them, clear of the shortcut hint band.
const BOTTOM_OFFSET_PX = 44;

function scrollTop(target: HTMLElement | null | undefined): number {
  return Math.max(typeof window === 'undefined' ? 0 : window.scrollY, target?.scrollTop ?? 0);
}

/**
 * Floating "back to top" button. Follows the window and, when given, the element that
 * really scrolls (the layout's content area), since the window may never move.
 */
export function ScrollToTopButton({ target }: { target?: HTMLElement | null }) {
  const [visible, setVisible] = useState(() => scrollTop(target) > SHOW_AFTER_PX);
  useEffect(() => {
    const read = () => setVisible(scrollTop(target) > SHOW_AFTER_PX);
    window.addEventListener('scroll', read, { passive: true });
    target?.addEventListener('scroll', read, { passive: true });
    return () => {
      window.removeEventListener('scroll', read);
      target?.removeEventListener('scroll', read);
    };
  }, [target]);

  const toTop = () => {
    if (window.scrollY > 0) window.scrollTo({ top: 0, behavior: 'smooth' });
    if (target && target.scrollTop > 0) target.scrollTo({ top: 0, behavior: 'smooth' });
  };

  return (
    <Zoom in={visible}>
      <Fab
        size="small"
        color="primary"
        aria-label="回到顶部"
        onClick={toTop}
        sx={{ position: 'fixed', bottom: BOTTOM_OFFSET_PX, right: 28, zIndex: (theme) => theme.zIndex.speedDial }}
      >
        <KeyboardArrowUpIcon />
      </Fab>
    </Zoom>
  );
}

export default ScrollToTopButton;
