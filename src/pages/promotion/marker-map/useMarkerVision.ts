/*
 * Cuts a square JPEG out of the map's canvas around a coordinate and has the server read a village
 * name from it. A run goes from longitude and latitude to a display pixel, then to a crop origin
 * in the canvas buffer, then to a data URL that is sent off. The answer is written into the entry
 * held by villagesRef, after which the display is refreshed and the markers are saved. A capture
 * that fails ends quietly with null, while a failed request shows a warning.
 */
import { useCallback, useMemo } from 'react';
import { recognizeVillageName, type VillageEntry } from '../../../api/markers';
import { loadedBMapGL } from '../../../utils/map/bmapgl';
import { VISION_CROP_SIZE } from '../../../utils/map/mapUtils';
import type { Holder, MapHolder, Severity } from './types';

const JPEG_QUALITY = 0.92;

/**
 * The crop's top left in buffer pixels: centred on the point where the buffer allows,
 * pushed back inside at the far edges; null when the buffer is smaller than the crop.
 */
export function cropOrigin(
  point: { x: number; y: number },
  scale: { x: number; y: number },
  buffer: { width: number; height: number },
  size = VISION_CROP_SIZE,
): { left: number; top: number } | null {
  const half = size / 2;
  // The near edges are clamped first, then the far ones. With a size of 180 and a buffer 800 wide,
  // x 790 gives 700, and 880 passes the edge, so left becomes 620; a buffer 179 wide gives -1,
  // which is returned as null.
  let left = Math.max(0, point.x * scale.x - half);
  let top = Math.max(0, point.y * scale.y - half);
  if (left + size > buffer.width) left = buffer.width - size;
  if (top + size > buffer.height) top = buffer.height - size;
  return left < 0 || top < 0 ? null : { left, top };
}

export interface MarkerVisionInputs {
  mapContainerRef: Holder<HTMLDivElement | null>;
  villagesRef: Holder<VillageEntry[]>;
  mapInstanceRef: MapHolder;
  showMsg: (text: string, severity?: Severity) => void;
  refreshDisplay: () => void;
  saveMarkers: () => void;
}

/** Names a new village from the map itself: a crop around it goes to the server's recognition. */
export function useMarkerVision({ mapContainerRef, villagesRef, mapInstanceRef, showMsg, refreshDisplay, saveMarkers }: MarkerVisionInputs) {
  // Ids are compared as strings, so a numeric id matches its text form; the ref is read at call
  // time, so the list current at that moment is searched.
  const findMarkerById = useCallback(
    (id: string): VillageEntry | null => villagesRef.current.find((v) => String(v.id) === String(id)) ?? null,
    [villagesRef],
  );

  const coordToPixel = useCallback(
    (lng: number, lat: number): { x: number; y: number } | null => {
      const map = mapInstanceRef.current;
      const api = loadedBMapGL();
      // Null stands for a missing map or library, a throw and a non-finite pixel alike, so callers
      // have one case to test.
      if (!map || !api) return null;
      try {
        const px = map.pointToPixel(new api.Point(lng, lat));
        return Number.isFinite(px.x) && Number.isFinite(px.y) ? { x: px.x, y: px.y } : null;
      } catch {
        return null;
      }
    },
    [mapInstanceRef],
  );

  const captureMapRegion = useCallback(
    (lng: number, lat: number, done: (image: string | null) => void) => {
      try {
        const canvas = mapContainerRef.current?.querySelector('canvas');
        const px = coordToPixel(lng, lat);
        // A canvas without a layout size would make the scale below a division by zero.
        if (!canvas || !px || canvas.clientWidth <= 0 || canvas.clientHeight <= 0) {
          done(null);
          return;
        }
        // The point is in display pixels while drawImage reads buffer pixels, so it is scaled by
        // the ratio of the two: 2 on a canvas whose buffer is twice its client size.
        const origin = cropOrigin(
          px,
          { x: canvas.width / canvas.clientWidth, y: canvas.height / canvas.clientHeight },
          { width: canvas.width, height: canvas.height },
        );
        if (!origin) {
          done(null);
          return;
        }
        const crop = document.createElement('canvas');
        crop.width = VISION_CROP_SIZE;
        crop.height = VISION_CROP_SIZE;
        const ctx = crop.getContext('2d');
        if (!ctx) {
          done(null);
          return;
        }
        ctx.drawImage(canvas, origin.left, origin.top, VISION_CROP_SIZE, VISION_CROP_SIZE, 0, 0, VISION_CROP_SIZE, VISION_CROP_SIZE);
        done(crop.toDataURL('image/jpeg', JPEG_QUALITY));
      } catch {
        done(null);
      }
    },
    [mapContainerRef, coordToPixel],
  );

  const runVisionRecognition = useCallback(
    (lng: number, lat: number, id: string) => {
      captureMapRegion(lng, lat, (image) => {
        if (!image) return;
        recognizeVillageName(image)
          .then((name) => {
            if (!name) return;
            // The village may have been renamed, moved on from or deleted meanwhile.
            const entry = findMarkerById(id);
            // An unchanged name ends here, so nothing is redrawn, saved or announced for it.
            if (!entry || entry.address === name) return;
            entry.address = name;
            entry.bMarker?.setTitle(name);
            refreshDisplay();
            saveMarkers();
            showMsg(`AI识别更新名称: ${name}`, 'success');
          })
          .catch((err: unknown) => {
            const message = err instanceof Error ? err.message : '';
            showMsg(`视觉识别失败: ${message || '识别失败'}`, 'warning');
          });
      });
    },
    [captureMapRegion, findMarkerById, refreshDisplay, saveMarkers, showMsg],
  );

  return useMemo(
    () => ({ findMarkerById, coordToPixel, captureMapRegion, runVisionRecognition }),
    [findMarkerById, coordToPixel, captureMapRegion, runVisionRecognition],
  );
}
