/*
 * Pins the rules of the weather helpers: which table row wins for a description, what counts as a
 * temperature, how sites are split and that repeated injection leaves one style sheet. The style
 * cases run against the real table, so a reordered row or changed colour fails here. The injection
 * case needs a test environment with a `document`, since the helper returns early without one.
 */
import { describe, expect, it } from 'vitest';
import { groupByRain, injectWeatherKeyframes, knownTemperature, weatherStyleFor } from './weatherStyles';

describe('site weather', () => {
  // Several texts match more than one row and so pin the table's order. 雷阵雨 contains both 雷 and 阵雨
  // but takes the earlier 雷 row, 小雨转中雨 takes 中雨 before 小雨, and 晴转多云 takes 多云 before 晴. 扬沙 matches
  // no keyword and null skips the search, so both get the fallback style.
  it.each<[string | null, string, string, string]>([
    ['雷阵雨', 'heavy-rain', '#722ED1', 'weather-shake'],
    ['小雨转中雨', 'heavy-rain', '#2563eb', 'weather-rain'],
    ['阵雨', 'light-rain', '#4096FF', 'weather-drizzle'],
    ['雨夹雪', 'snow', '#91CAFF', 'weather-float'],
    ['大雪', 'snow', '#91CAFF', 'weather-float'],
    ['霾', 'fog', '#8C8C8C', 'weather-fade'],
    ['多云转阴', 'cloud', '#6B7280', 'weather-drift'],
    ['晴转多云', 'cloud', '#8C8C8C', 'weather-drift'],
    ['晴', 'sun', '#F59E0B', 'weather-pulse'],
    ['扬沙', 'cloud', '#8C8C8C', 'weather-drift'],
    [null, 'cloud', '#8C8C8C', 'weather-drift'],
  ])('%s looks %s %s %s', (description, icon, color, animation) => {
    expect(weatherStyleFor(description)).toEqual({ icon, color, animation });
  });

  it('reads a temperature from a number or its text; 0 or none is no reading', () => {
    expect([knownTemperature('12'), knownTemperature(-3), knownTemperature('0'), knownTemperature(0), knownTemperature(''), knownTemperature(null)]).toEqual([12, -3, null, null, null, null]);
  });

  it('groups by has_rain alone, each group in reply order', () => {
    // Site 2 has a sunny text but `has_rain: true`, which proves that the text plays no part in
    // the grouping.
    const list = [
      { id: 1, has_rain: false },
      { id: 2, has_rain: true, weather: '晴' },
      { id: 3, has_rain: false },
      { id: 4, has_rain: true },
    ];
    const { rainy, others } = groupByRain(list);
    expect(rainy.map((e) => e.id)).toEqual([2, 4]);
    expect(others.map((e) => e.id)).toEqual([1, 3]);
  });

  it('adds the keyframes to the page once per run', () => {
    injectWeatherKeyframes();
    // The first call sets a module-level flag, so this one returns before it creates a second
    // element.
    injectWeatherKeyframes();
    const sheets = document.querySelectorAll('style[data-weather-keyframes]');
    expect(sheets).toHaveLength(1);
    for (const name of ['weather-pulse', 'weather-rain', 'weather-drizzle', 'weather-shake', 'weather-drift', 'weather-float', 'weather-fade']) {
      expect(sheets[0].textContent).toContain(`@keyframes ${name}`);
    }
  });
});
