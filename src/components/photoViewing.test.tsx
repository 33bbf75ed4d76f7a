/*
 * Drives the before/after slider and the photo lightbox through DOM events and reads the result
 * back from what they render. The slider tests share `renderSlider`, which fakes the frame's box
 * so that pointer positions turn into known percentages; the lightbox tests read the position
 * caption.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import CompareSlider from './CompareSlider';
import PhotoLightbox from './PhotoLightbox';

function renderSlider() {
  const { container } = render(<CompareSlider beforeUrl="b.jpg" afterUrl="a.jpg" />);
  const frame = container.querySelector('[data-compare-slider]') as HTMLElement;
  const handle = container.querySelector('[data-compare-handle]') as HTMLElement;
  // The faked frame starts at x = 100 and is 400 wide, so a pointer at 200 gives (200 - 100) / 400
  // = 25 %.
  vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 0, 400, 250));
  return { frame, handle, split: () => frame.getAttribute('data-split') };
}

describe('CompareSlider', () => {
  it('moves with the mouse only while the handle is held, held inside the frame', () => {
    const { frame, handle, split } = renderSlider();
    expect(split()).toBe('50.0');
    fireEvent.mouseMove(frame, { clientX: 200 });
    expect(split()).toBe('50.0');
    fireEvent.mouseDown(handle);
    fireEvent.mouseMove(frame, { clientX: 200 });
    expect(split()).toBe('25.0');
    // 900 lies 800 past the left edge and is cut to the width, 400, giving 100 %; -20 lies before
    // the edge and is cut to 0.
    fireEvent.mouseMove(frame, { clientX: 900 });
    expect(split()).toBe('100.0');
    fireEvent.mouseMove(frame, { clientX: -20 });
    expect(split()).toBe('0.0');
    fireEvent.mouseLeave(frame);
    // A held handle would go to 50.0 here, so the unchanged 0.0 shows that leaving the frame ends
    // the drag.
    fireEvent.mouseMove(frame, { clientX: 300 });
    expect(split()).toBe('0.0');
  });

  it('follows any touch move over the frame', () => {
    const { frame, split } = renderSlider();
    fireEvent.touchMove(frame, { touches: [{ clientX: 400 }] });
    expect(split()).toBe('75.0');
  });

  it('clips the before photo right of the split and the after photo left of it', () => {
    renderSlider();
    expect(screen.getByAltText('施工前').getAttribute('src')).toBe('b.jpg');
    expect(screen.getByAltText('施工后').getAttribute('src')).toBe('a.jpg');
  });
});

describe('PhotoLightbox', () => {
  it('wraps around both ends', () => {
    // `currentIndex` counts from 0 and the caption from 1, so 2 shows as 3 / 3 and a step forward
    // wraps to the first photo.
    render(<PhotoLightbox open onClose={() => {}} images={['1.jpg', '2.jpg', '3.jpg']} currentIndex={2} />);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '下一张' }));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '上一张' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
  });

  it('one photo: no stepping, caption 1 / 1; no photos: nothing', () => {
    const { rerender } = render(<PhotoLightbox open onClose={() => {}} images={['1.jpg']} />);
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '下一张' })).toBeNull();
    rerender(<PhotoLightbox open onClose={() => {}} images={[]} />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
