import { keyframes } from '@mui/material/styles';

export const EASE_OUT_QUART = 'cubic-bezier(0.25, 1, 0.5, 1)';

/** Entry of grid cards: up 16 px while fading in. */
export const riseIn = keyframes`
  from { opacity: 0; transform: translateY(16px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** Stagger of grid cards: each starts this much after the one before it. */
export const STAGGER_MS = 60;
export const RISE_IN_MS = 500;

export function riseInAnimation(index: number): string {
  const delay = Math.max(0, index) * STAGGER_MS;
  // Hidden while it waits, then let go: a held end frame would override the card's hover and press transforms.
  return `${riseIn} ${RISE_IN_MS}ms ${EASE_OUT_QUART} ${delay}ms backwards`;
}

export const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0 0; }
`;

/** `riseIn` as keyframes for a script-started animation. */
const RISE_IN_KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(16px)' },
  { opacity: 1, transform: 'translateY(0)' },
];

let reducedMotionQuery: MediaQueryList | null | undefined;
function reducedMotion(): boolean {
  if (reducedMotionQuery === undefined) {
    reducedMotionQuery = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  }
  return reducedMotionQuery?.matches ?? false;
}

/**
 * Runs `riseInAnimation(index)` on `el` from script, as the page's CSS would (hidden until its
 * delay, let go at the end; cut to 0.01 ms, the delay kept, where the user asks for less motion).
 * Started as a CSS animation, the entry of each new card cost the style work of the frame that
 * first draws it far more: some 15 ms more for a page of twenty at a 4x slowed CPU.
 */
export function startRiseIn(el: Element, index: number): Animation | null {
  if (typeof el.animate !== 'function') return null;
  return el.animate(RISE_IN_KEYFRAMES, {
    duration: reducedMotion() ? 0.01 : RISE_IN_MS,
    delay: Math.max(0, index) * STAGGER_MS,
    easing: EASE_OUT_QUART,
    fill: 'backwards',
  });
}
