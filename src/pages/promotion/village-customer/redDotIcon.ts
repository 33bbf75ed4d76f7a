import { requireBMapGL, type BMapIcon } from '../../../utils/map/bmapgl';

export const RED_DOT_SIZE = 32;

/** The village page's pin: a red dot with a white ring, anchored at its centre; needs the map interface loaded. */
export function createRedDotIcon(): BMapIcon {
  const { Icon, Size } = requireBMapGL();
  const canvas = document.createElement('canvas');
  canvas.width = RED_DOT_SIZE;
  canvas.height = RED_DOT_SIZE;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.beginPath();
    ctx.arc(16, 16, 13, 0, Math.PI * 2);
    ctx.fillStyle = '#EA4335';
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
  }
  return new Icon(canvas.toDataURL('image/png'), new Size(RED_DOT_SIZE, RED_DOT_SIZE), { anchor: new Size(16, 16) });
}
