import type { BMapGLApi, BMapIcon } from '../../../utils/map/bmapgl';

/** The info windows' colour variables, set on the document root for the colour mode. */
export const INFO_WINDOW_COLORS = {
  dark: {
    '--info-win-bg': '#1E1E1E',
    '--info-win-text': '#E0E0E0',
    '--info-win-muted': '#999',
    '--info-win-btn-bg': '#333',
    '--info-win-btn-text': '#E0E0E0',
    '--info-win-btn-border': '#555',
    '--info-win-sub': '#777',
  },
  light: {
    '--info-win-bg': '#fff',
    '--info-win-text': '#222',
    '--info-win-muted': '#888',
    '--info-win-btn-bg': '#fff',
    '--info-win-btn-text': '#333',
    '--info-win-btn-border': '#333',
    '--info-win-sub': '#666',
  },
} as const;

const BLUE = '#2563eb';

/** The my-position dot: a blue disc with a white edge inside a faint blue ring, 24 × 24. */
export function createPositionIcon(api: BMapGLApi): BMapIcon {
  const canvas = document.createElement('canvas');
  canvas.width = 24;
  canvas.height = 24;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.beginPath();
    ctx.arc(12, 12, 11, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(37, 99, 235, 0.3)';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(12, 12, 9, 0, Math.PI * 2);
    ctx.fillStyle = BLUE;
    ctx.fill();
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  return new api.Icon(canvas.toDataURL('image/png'), new api.Size(24, 24), { anchor: new api.Size(12, 12) });
}
