/*
 * Pins down the pure weather rules with literal inputs, with no rendering and no network. The
 * tables concentrate on the edges: keyword order, fallbacks for unknown or missing input,
 * calendar-day limits and strict thresholds. Dates are checked against fixed clocks passed as an
 * argument, so the results do not depend on the day the tests run.
 */
import dayjs from 'dayjs';
import {
  applySnapshot,
  countWeatherTypes,
  formatForecastDay,
  getWeatherStyle,
  temperatureColor,
  weatherLayers,
} from './weatherRules';

describe('getWeatherStyle', () => {
  // Rows where order or fallback decides: "晴转多云" holds two keywords and takes the earlier entry,
  // "雨夹雪" holds none of the rain keywords and so reaches "雪", while empty text and "浮尘" fall back
  // to "阴".
  it.each<[string, string, string]>([
    ['', '阴', 'cloud'],
    ['晴', '晴', 'sun'],
    ['晴转多云', '晴', 'sun'],
    ['多云', '多云', 'cloud'],
    ['雷阵雨', '雷阵雨', 'storm'],
    ['阵雨', '阵雨', 'rain'],
    ['中到大雨', '大雨', 'rain'],
    ['暴雨', '暴雨', 'storm'],
    ['雨夹雪', '雪', 'snowflake'],
    ['浮尘', '阴', 'cloud'],
  ])('%j takes the row %j', (text, keyword, icon) => {
    // Compares keyword and icon only, so colours can change without breaking this table.
    expect(getWeatherStyle(text)).toMatchObject({ keyword, icon });
  });
});

describe('countWeatherTypes', () => {
  it('counts each type, puts unknown and missing types under other, and sums snow and storm as bad weather', () => {
    // "hail" and null both land in other: 2 + 1 + 1 + 2 + 1 + 2 = 9 in total, and 2 snow + 1 storm
    // = 3 bad days.
    const types = ['sunny', 'sunny', 'cloudy', 'rain', 'snow', 'snow', 'storm', 'hail', null];
    expect(countWeatherTypes(types.map((type) => ({ type })))).toEqual({
      total: 9,
      sunny: 2,
      cloudy: 1,
      rain: 1,
      snow: 2,
      storm: 1,
      other: 2,
      bad_weather: 3,
    });
  });
});

describe('formatForecastDay', () => {
  // Late in the evening a count against midnight UTC would already be a day ahead.
  const clocks = [dayjs('2026-12-30T08:00:00'), dayjs('2026-12-30T22:30:00')];
  // The range crosses a year end. Yesterday gets a plain date because the difference is -1, and a
  // time part is cut off before parsing.
  it.each<[string, string]>([
    ['2026-12-30', '今天'],
    ['2026-12-31', '明天'],
    ['2027-01-01', '后天'],
    ['2027-01-02', '1/2'],
    ['2026-12-29', '12/29'],
    ['2027-01-05T00:00:00', '1/5'],
    ['', ''],
  ])('%j reads %j in the morning and late in the evening', (date, label) => {
    for (const now of clocks) expect(formatForecastDay(date, now)).toBe(label);
  });
});

describe('temperatureColor', () => {
  // The limits are strict and apply to the whole-number part: 35 is not above 35, 28.9 counts as
  // 28 and 5 is not below 5. Text that does not parse gets the default blue.
  it.each<[unknown, string]>([
    ['36', '#ef4444'],
    ['35', '#f97316'],
    ['29', '#f97316'],
    ['28.9', '#1a73e8'],
    ['5', '#1a73e8'],
    ['4', '#3b82f6'],
    ['-2', '#3b82f6'],
    ['--', '#1a73e8'],
    [null, '#1a73e8'],
  ])('%j is %s', (temp, color) => {
    expect(temperatureColor(temp)).toBe(color);
  });
});

describe('weatherLayers', () => {
  it('sleet rains and snows without the ground glow', () => {
    expect(weatherLayers('雨夹雪', true)).toMatchObject({ rain: true, snow: true, groundGlow: false });
  });
  it('sunny then cloudy shows clouds and no sun; a dry sunny day shows the sun', () => {
    expect(weatherLayers('晴转多云', false)).toMatchObject({ cloud: true, sun: false });
    expect(weatherLayers('晴', false)).toMatchObject({ sun: true, cloud: false });
  });
  it('fog, haze and dust are fog; thunder shows the flash', () => {
    // "浮尘" matches through its second character alone.
    expect(['雾', '霾', '浮尘'].map((t) => weatherLayers(t, false).fog)).toEqual([true, true, true]);
    expect(weatherLayers('雷阵雨', true)).toMatchObject({ thunder: true, rain: true });
  });
});

describe('applySnapshot', () => {
  it('reads the forecast under either key spelling and the place from the first name given', () => {
    const applied = applySnapshot({
      city: null,
      live: { weather: '小雨', temperature: '8', feelsLike: null, humidity: null, windDirection: null, windPower: null, visibility: null, city: '瓶窑镇' },
      location: { detailed: '浙江省杭州市' },
      forecast: {
        casts: [
          { date: '2026-12-30', dayweather: '晴', nighttemp: 3 },
          { date: '2026-12-31', dayWeather: '多云', nightWeather: '阴', dayTemp: '9', dayWind: '东' },
        ],
      },
      fetched_at: null,
      error: null,
    });
    // The top-level city is null, so the live city wins before the detailed location is consulted.
    expect(applied.place).toBe('瓶窑镇');
    expect(applied.rain).toBe(true);
    expect(applied.fetchedAt).toBe('');
    // The number 3 becomes the text "3", and absent fields become empty strings, not undefined.
    expect(applied.forecast).toEqual([
      { date: '2026-12-30', dayWeather: '晴', nightWeather: '', dayTemp: '', nightTemp: '3', dayWind: '', nightWind: '' },
      { date: '2026-12-31', dayWeather: '多云', nightWeather: '阴', dayTemp: '9', nightTemp: '', dayWind: '东', nightWind: '' },
    ]);
  });
});
