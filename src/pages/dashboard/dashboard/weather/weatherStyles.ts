export type WeatherIconKind = 'heavy-rain' | 'light-rain' | 'snow' | 'fog' | 'cloud' | 'sun';
export type WeatherAnimation =
  | 'weather-shake'
  | 'weather-rain'
  | 'weather-drizzle'
  | 'weather-float'
  | 'weather-fade'
  | 'weather-drift'
  | 'weather-pulse';

export interface WeatherStyle {
  icon: WeatherIconKind;
  color: string;
  animation: WeatherAnimation;
}

/** Tested in order: the first row with a keyword inside the description wins. */
export const WEATHER_STYLES: ReadonlyArray<{ keywords: readonly string[] } & WeatherStyle> = [
  { keywords: ['雷', '暴雨', '大雨'], icon: 'heavy-rain', color: '#722ED1', animation: 'weather-shake' },
  { keywords: ['中雨'], icon: 'heavy-rain', color: '#2563eb', animation: 'weather-rain' },
  { keywords: ['小雨', '阵雨'], icon: 'light-rain', color: '#4096FF', animation: 'weather-drizzle' },
  { keywords: ['雪'], icon: 'snow', color: '#91CAFF', animation: 'weather-float' },
  { keywords: ['雾', '霾'], icon: 'fog', color: '#8C8C8C', animation: 'weather-fade' },
  { keywords: ['阴'], icon: 'cloud', color: '#6B7280', animation: 'weather-drift' },
  { keywords: ['多云'], icon: 'cloud', color: '#8C8C8C', animation: 'weather-drift' },
  { keywords: ['晴'], icon: 'sun', color: '#F59E0B', animation: 'weather-pulse' },
];

const FALLBACK: WeatherStyle = { icon: 'cloud', color: '#8C8C8C', animation: 'weather-drift' };

export function weatherStyleFor(description: string | null | undefined): WeatherStyle {
  const text = description ?? '';
  const row = text ? WEATHER_STYLES.find((r) => r.keywords.some((k) => text.includes(k))) : undefined;
  return row ? { icon: row.icon, color: row.color, animation: row.animation } : FALLBACK;
}

const cycle = (name: string, mid: string, start = '') =>
  `@keyframes ${name} { 0%, 100% { transform: none;${start ? ` ${start}` : ''} } 50% { ${mid} } }`;

/** The icons' motions: 2 s, eased, endless, back at the start at the end of each cycle. */
export const WEATHER_KEYFRAMES = [
  cycle('weather-pulse', 'transform: scale(1.08); opacity: 0.85;', 'opacity: 1;'),
  cycle('weather-rain', 'transform: translateY(2px);'),
  cycle('weather-drizzle', 'transform: translateY(1px); opacity: 1;', 'opacity: 0.9;'),
  '@keyframes weather-shake { 0%, 50%, 100% { transform: none; } 25% { transform: translateX(-1.5px); } 75% { transform: translateX(1.5px); } }',
  cycle('weather-drift', 'transform: translateX(2px);'),
  cycle('weather-float', 'transform: translateY(-3px);'),
  '@keyframes weather-fade { 0%, 100% { opacity: 0.7; } 50% { opacity: 1; } }',
].join('\n');

export const WEATHER_ANIMATION_TIMING = '2s ease-in-out infinite';

let injected = false;

/** Adds the keyframes to the page once per run; a reduced-motion preference still stills them through the global styles. */
export function injectWeatherKeyframes(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.dataset.weatherKeyframes = '';
  style.textContent = WEATHER_KEYFRAMES;
  document.head.appendChild(style);
}

/** Splits the sites by `has_rain` alone, each group in reply order. */
export function groupByRain<T extends { has_rain: boolean }>(entries: readonly T[]): { rainy: T[]; others: T[] } {
  return { rainy: entries.filter((e) => e.has_rain), others: entries.filter((e) => !e.has_rain) };
}

/** Degrees from the reply's number or text; none, or 0, counts as no reading. */
export function knownTemperature(t: unknown): number | null {
  const n = typeof t === 'number' ? t : typeof t === 'string' && t.trim() !== '' ? Number(t) : Number.NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}
