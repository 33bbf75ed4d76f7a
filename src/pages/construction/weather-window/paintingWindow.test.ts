/*
 * Checks the weather rule for painting and the short date label, each case through a direct call
 * with hand-made forecast days and no request. The table's cases cover the three-day limit and the
 * choice between day and night text; the two tests after it cover a site without a list and the
 * label.
 */
import { describe, expect, it } from 'vitest';
import type { ForecastDay } from '../../../api/weather';
import { checkPaintingWindow, forecastDayLabel } from './paintingWindow';

/**
 * The night defaults to a sunny one, so a case with one argument is decided by its day text alone.
 */
const day = (dayWeather: string | null, nightWeather: string | null = '晴'): ForecastDay => ({
  date: '2027-01-01',
  dayWeather,
  nightWeather,
  dayTemp: '10',
  nightTemp: '2',
});
const DRY = { suitable: true, reason: '天气适宜' };
const WET = { suitable: false, reason: '未来 3 天有降雨' };

describe('checkPaintingWindow', () => {
  it.each([
    ['three dry days, rain on the fourth', [day('晴'), day('多云'), day('阴'), day('大雨')], DRY],
    ['a sunny day with a rainy night', [day('晴'), day('晴', '小雨'), day('晴')], DRY],
    ['an empty day text with a snowy night', [day('', '小雪'), day('晴')], WET],
    ['a missing day text with a rainy night', [day(null, '阵雨')], WET],
    ['thunder on day three', [day('晴'), day('晴'), day('雷阵雨')], WET],
    ['snow on day two', [day('晴'), day('雨夹雪')], WET],
    ['no forecast days', [], DRY],
  ])('%s', (_name, forecasts, verdict) => {
    expect(checkPaintingWindow({ forecasts })).toEqual(verdict);
  });

  it('a site without a forecast list is suitable', () => {
    // The cast lets an object without the list past the type check, to reach the fallback to an
    // empty list.
    expect(checkPaintingWindow({} as { forecasts: ForecastDay[] })).toEqual(DRY);
  });

  it('shows a date as month and day', () => {
    expect(forecastDayLabel('2027-01-09')).toBe('01-09');
  });
});
