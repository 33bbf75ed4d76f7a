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
