// Not in mapUtils: pages that draw no icon load that one too, for its address and coordinate helpers.
import type { BMapGLApi, BMapIcon } from './bmapgl';

/** A filled disc in a white ring, centred in a square icon; `centreRadius` adds a white centre. */
export interface RingedDot {
  size: number;
  radius: number;
  fill: string;
  ringWidth: number;
  centreRadius?: number;
}

/** The icon of a ringed dot, made with the loaded map interface, anchored at its middle so the dot's centre sits on the point. */
export function createRingedDotIcon(
  { Icon, Size }: Pick<BMapGLApi, 'Icon' | 'Size'>,
  { size, radius, fill, ringWidth, centreRadius }: RingedDot,
): BMapIcon {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const middle = size / 2;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.beginPath();
    ctx.arc(middle, middle, radius, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = ringWidth;
    ctx.strokeStyle = '#fff';
    ctx.stroke();
    if (centreRadius) {
      ctx.beginPath();
      ctx.arc(middle, middle, centreRadius, 0, Math.PI * 2);
      ctx.fillStyle = '#fff';
      ctx.fill();
    }
  }
  return new Icon(canvas.toDataURL('image/png'), new Size(size, size), { anchor: new Size(middle, middle) });
}
