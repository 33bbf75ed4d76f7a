/*
 * Draws a bottom band of shortcut hints on wide windows and fades it after a delay. The width hook
 * decides whether the band is shown and its callback starts the dimming timer, which pointer
 * movement over the band also affects. While the band is in the document, its measured height is
 * published as a CSS variable on the root element, so other layouts can leave room for it. The
 * timer and the last reported width live in refs, shared by the callbacks without causing renders.
 */
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { Box, Slide, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { NEUTRAL_COLORS } from '../theme/tokens';
import { HINT_BAR_HINTS } from './shortcutContext';
import { useDesktopWidth } from './useDesktopWidth';

/**
 * Counted anew each time a wide window is reported or the pointer leaves the shown bar.
 */
export const HINT_DIM_AFTER_MS = 5000;
const DIM_OPACITY = 0.4;
/** The bar's height while it shows (else unset): scroll areas keep this much room at their bottom. */
export const HINT_BAR_HEIGHT_VAR = '--hint-bar-height';

/** Publishes the bar's height on the root element while it is mounted. */
function useHeightVariable(): (el: HTMLElement | null) => void {
  // State instead of a ref, so the effect reruns when `Slide` mounts the bar or removes it after
  // the exit animation.
  const [el, setEl] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!el) return undefined;
    const root = document.documentElement;
    // Only a new height is written: every change of a root variable restyles the whole page.
    const publish = () => {
      // Rounded up so the reserved room is not smaller than the bar: 36.4 becomes "37px".
      const height = `${Math.ceil(el.getBoundingClientRect().height)}px`;
      if (root.style.getPropertyValue(HINT_BAR_HEIGHT_VAR) !== height) root.style.setProperty(HINT_BAR_HEIGHT_VAR, height);
    };
    publish();
    // The hints wrap in a tighter window, which changes the height; without ResizeObserver the
    // first measurement stands.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(publish);
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      root.style.removeProperty(HINT_BAR_HEIGHT_VAR);
    };
  }, [el]);
  return setEl;
}

/** The bottom band that reminds desktop users of the main keys, dimming after a while. */
export function ShortcutHintBar() {
  const [dimmed, setDimmed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the last reported width for the handlers, which can then read it without being
  // recreated.
  const shownRef = useRef(false);

  const startTimer = useCallback(() => {
    // Dropping the pending timer first keeps at most one running, so an older one cannot dim the
    // bar early.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setDimmed(true);
    }, HINT_DIM_AFTER_MS);
  }, []);

  const shown = useDesktopWidth(
    useCallback(
      (wide: boolean) => {
        // Going narrow leaves the timer running. If the bar hides after 3 seconds, it still dims
        // at 5 while out of view, which is why the next appearance resets it.
        if (wide) {
          // Coming into view starts bright.
          if (!shownRef.current) setDimmed(false);
          startTimer();
        }
        // Set last, because the check above needs the previous value to tell a new appearance from
        // a repeated report.
        shownRef.current = wide;
      },
      [startTimer],
    ),
  );

  // Cancels the pending timer on unmount, so it does not fire for a bar that is gone.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const barRef = useHeightVariable();

  return (
    <Slide direction="up" in={shown} timeout={600} mountOnEnter unmountOnExit>
      <Box
        ref={barRef}
        role="note"
        aria-label="键盘快捷键提示"
        data-testid="shortcut-hint-bar"
        onPointerEnter={() => setDimmed(false)}
        onPointerLeave={() => {
          // During the 600 ms exit slide the bar can still receive pointer events; a hidden bar
          // needs no new timer.
          if (shownRef.current) startTimer();
        }}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          // One step over the app bar, which in MUI's default scale is still below drawers and
          // dialogs.
          zIndex: (theme) => theme.zIndex.appBar + 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexWrap: 'wrap',
          columnGap: 1.5,
          rowGap: 0.5,
          px: 2,
          py: 0.75,
          bgcolor: alpha(NEUTRAL_COLORS[700], 0.82),
          color: '#fff',
          backdropFilter: 'blur(6px)',
          opacity: dimmed ? DIM_OPACITY : 1,
          transition: 'opacity 0.3s',
          pointerEvents: 'auto',
        }}
      >
        {HINT_BAR_HINTS.map((hint, i) => (
          <Fragment key={hint.text}>
            {i > 0 && (
              <Typography component="span" variant="caption" aria-hidden sx={{ opacity: 0.5 }}>
                |
              </Typography>
            )}
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
              {hint.keys.map((key) => (
                <Box
                  key={key}
                  component="kbd"
                  sx={{
                    px: 0.75,
                    minWidth: 20,
                    textAlign: 'center',
                    fontFamily: 'monospace',
                    fontSize: 12,
                    lineHeight: '18px',
                    borderRadius: 0.5,
                    border: `1px solid ${alpha('#fff', 0.4)}`,
                    bgcolor: alpha('#fff', 0.12),
                  }}
                >
                  {key}
                </Box>
              ))}
              <Typography component="span" variant="caption">
                {hint.text}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Slide>
  );
}

export default ShortcutHintBar;
