import type { ReminderRule } from '../../../api/customers';
import { channelLabel, parseFactor, parseHours, ruleChannels, ruleUpdate, shownRuleSettings, timeoutFor } from './ruleEntries';

const RULE: ReminderRule = { id: 3, grade: 'B', timeout_hours: 72, channels: ['app', 'wechat'], auto_downgrade: true, downgrade_after_multiplier: 1.5 };

describe('reminder rule entries', () => {
  it.each<[string, ReminderRule['channels'], string]>([
    ['codes joined by a comma', 'app,wechat', 'App推送, 企业微信'],
    ['an array, blanks and an unknown code', ['wechat', '', 'sms'], '企业微信, sms'],
    ['text with blanks', ' app , ,wechat', 'App推送, 企业微信'],
    ['no channels at all', null, 'App推送'],
  ])('shows the channels of %s', (_, channels, shown) => {
    expect(ruleChannels({ channels }).map(channelLabel).join(', ')).toBe(shown);
  });

  it.each<[string, Partial<ReminderRule>, ReturnType<typeof shownRuleSettings>, ReturnType<typeof ruleUpdate>]>([
    [
      'an untouched copy shows and sends the rule as read',
      {},
      { timeout: 72, channels: ['app', 'wechat'], autoDowngrade: true, factor: 1.5 },
      { timeout_hours: 72, channels: ['app', 'wechat'], auto_downgrade: true, downgrade_after_multiplier: 1.5 },
    ],
    [
      'an emptied time-out and factor (0) fall back to the rule',
      { timeout_hours: 0, downgrade_after_multiplier: 0 },
      { timeout: 72, channels: ['app', 'wechat'], autoDowngrade: true, factor: 1.5 },
      { timeout_hours: 72, channels: ['app', 'wechat'], auto_downgrade: true, downgrade_after_multiplier: 1.5 },
    ],
    [
      'edited values win, channels as chosen text',
      { timeout_hours: 24, channels: 'wechat', auto_downgrade: false, downgrade_after_multiplier: 2.5 },
      { timeout: 24, channels: ['wechat'], autoDowngrade: false, factor: 2.5 },
      { timeout_hours: 24, channels: 'wechat', auto_downgrade: false, downgrade_after_multiplier: 2.5 },
    ],
  ])('%s', (_, change, shown, sent) => {
    const copy = { ...RULE, ...change };
    expect(shownRuleSettings(copy, RULE)).toEqual(shown);
    expect(ruleUpdate(copy, RULE)).toEqual(sent);
  });

  it.each<[string, number, number]>([
    ['48', 48, 48],
    ['12.7', 12, 12.7],
    ['', 0, 0],
    ['abc', 0, 0],
  ])('entry text %j gives %d hours and factor %d', (text, hours, factor) => {
    expect(parseHours(text)).toBe(hours);
    expect(parseFactor(text)).toBe(factor);
  });

  it('judges a row by its grade rule, else 72', () => {
    const rules = [RULE, { grade: 'S', timeout_hours: 24 }, { grade: 'D', timeout_hours: 0 }];
    expect([timeoutFor('S', rules), timeoutFor('B', rules), timeoutFor('D', rules), timeoutFor('A', rules), timeoutFor(null, [])]).toEqual([24, 72, 72, 72, 72]);
  });
});
