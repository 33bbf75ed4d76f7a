import dayjs, { type Dayjs } from 'dayjs';
import type { LayerMarker, MapLayer } from '../../../api/markers';

/** Chip colours of the layers in the drawer. */
export const LAYER_CHIP_COLORS: Readonly<Record<string, string>> = Object.freeze({
  natural_village: '#E53935',
  customer_construction: '#1E88E5',
  customer_potential: '#F9A825',
  customer_completed: '#43A047',
});

export const layerChipColor = (type: string) => LAYER_CHIP_COLORS[type] ?? '#999';

/** "{label} ({n})"; on a phone without "客户" and "自然". */
export function layerChipLabel(layer: MapLayer, shorten: boolean): string {
  const label = shorten ? layer.label.replace(/客户|自然/g, '') : layer.label;
  return `${label} (${layer.markers?.length ?? 0})`;
}

const isHistoricSubType = (m: LayerMarker) => m.sub_type === 'historic' || m.sub_type === 'historic_auto';

/** Recent: not historic, and completed after the same day a year ago (or without a date). */
export function splitCompleted(markers: LayerMarker[], today: Dayjs = dayjs()): { recent: LayerMarker[]; past: LayerMarker[] } {
  const yearAgo = today.startOf('day').subtract(1, 'year');
  const recent: LayerMarker[] = [];
  const past: LayerMarker[] = [];
  for (const m of markers) {
    const date = m.completion_date ? dayjs(m.completion_date) : null;
    const isRecent = !isHistoricSubType(m) && (!date || !date.isValid() || date.isAfter(yearAgo.endOf('day')));
    (isRecent ? recent : past).push(m);
  }
  return { recent, past };
}
