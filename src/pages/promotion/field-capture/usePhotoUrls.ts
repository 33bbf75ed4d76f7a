import { useEffect, useMemo } from 'react';

/** Object addresses of picked files, released when the list changes or the screen closes. */
export function usePhotoUrls(files: readonly File[]): string[] {
  const urls = useMemo(() => files.map((f) => URL.createObjectURL(f)), [files]);
  useEffect(() => () => urls.forEach((u) => URL.revokeObjectURL(u)), [urls]);
  return urls;
}
