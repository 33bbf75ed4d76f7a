import type { ProjectWeather } from '../../../api/weather';

export interface PaintingVerdict {
  suitable: boolean;
  reason: string;
}

const BAD_WEATHER = /[雨雪雷]/;

/** Rain, snow or thunder in the next three days rules painting out; the night counts only for a day without a text. */
export function checkPaintingWindow(site: Pick<ProjectWeather, 'forecasts'>): PaintingVerdict {
  const days = (site.forecasts ?? []).slice(0, 3);
  const wet = days.some((d) => BAD_WEATHER.test(d.dayWeather ? d.dayWeather : (d.nightWeather ?? '')));
  return wet ? { suitable: false, reason: '未来 3 天有降雨' } : { suitable: true, reason: '天气适宜' };
}

/** "MM-DD" of a "YYYY-MM-DD" date: the text from its sixth character. */
export const forecastDayLabel = (date: string | null | undefined) => (date ?? '').slice(5);
