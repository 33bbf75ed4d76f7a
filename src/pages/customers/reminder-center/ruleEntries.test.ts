/*
 * Checks how a reminder rule's settings are shown, typed, saved and applied to overdue rows. One
 * stored rule serves as the base, and an edit copy is that rule with a few fields replaced.
 * Display and save body are compared side by side for the same copy, because both must fall back
 * to the rule in the same way.
 */
import type { ReminderRule } from '../../../api/customers';
import { channelLabel, readFactor, readHours, ruleChannels, ruleUpdate, shownRuleSettings, timeoutFor, unreadableEntry } from './ruleEntries';

/**
 * Its values differ from the fallbacks where it matters, such as a factor of 1.5 against 0, so a
 * lost value shows up in the results.
 */
const RULE: ReminderRule = { id: 3, grade: 'B', timeout_hours: 72, channels: ['app', 'wechat'], auto_downgrade: true, downgrade_after_multiplier: 1.5 };

describe('reminder rule entries', () => {
  // Both stored forms, text and array, must read alike. " app , ,wechat" splits into three parts,
  // is trimmed, and loses the blank middle one; an unknown code such as sms is shown as itself.
  it.each<[string, ReminderRule['channels'], string]>([
    ['codes joined by a comma', 'app,wechat', 'App推送, 企业微信'],
    ['an array, blanks and an unknown code', ['wechat', '', 'sms'], '企业微信, sms'],
    ['text with blanks', ' app , ,wechat', 'App推送, 企业微信'],
    ['no channels at all', null, 'App推送'],
  ])('shows the channels of %s', (_, channels, shown) => {
    expect(ruleChannels({ channels }).map(channelLabel).join(', ')).toBe(shown);
  });

  // Each row holds the change to the copy, what the entries show and what a save sends. Channels
  // are shown as a list but sent in the form the copy holds, so a chosen "wechat" stays text.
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

  // The same text goes through both readers. "0.5" fails as hours for not being whole, but as a
  // factor for being under 1; "0" passes both, since 0 means "use the rule's own".
  it.each<[string, ReturnType<typeof readHours>, ReturnType<typeof readFactor>]>([
    ['48', { ok: true, value: 48 }, { ok: true, value: 48 }],
    ['', { ok: true, value: 0 }, { ok: true, value: 0 }],
    ['0', { ok: true, value: 0 }, { ok: true, value: 0 }],
    ['2.5', { ok: false, message: '请输入整数' }, { ok: true, value: 2.5 }],
    ['0.5', { ok: false, message: '请输入整数' }, { ok: false, message: '不能小于 1' }],
    ['1.25', { ok: false, message: '请输入整数' }, { ok: false, message: '最多保留 1 位小数' }],
    ['-5', { ok: false, message: '请输入不带正负号的整数，如 12' }, { ok: false, message: '请输入不带正负号的数字，如 1280.50' }],
    ['1e3', { ok: false, message: '请输入不带正负号的整数，如 12' }, { ok: false, message: '请输入不带正负号的数字，如 1280.50' }],
    ['0.30000000000000004', { ok: false, message: '请输入整数' }, { ok: false, message: '最多保留 1 位小数' }],
  ])('entry text %j reads as hours %o and as a factor %o', (text, hours, factor) => {
    expect(readHours(text)).toEqual(hours);
    expect(readFactor(text)).toEqual(factor);
  });

  // NaN in either number is enough to hold the copy back.
  it('holds a copy whose entry does not read back from saving', () => {
    expect([unreadableEntry(RULE), unreadableEntry({ ...RULE, timeout_hours: Number.NaN }), unreadableEntry({ ...RULE, downgrade_after_multiplier: Number.NaN })]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // D has a rule, but its 0 hours count as unset, so it gets 72 just like A, which has no rule,
  // and a row without a grade.
  it('judges a row by its grade rule, else 72', () => {
    const rules = [RULE, { grade: 'S', timeout_hours: 24 }, { grade: 'D', timeout_hours: 0 }];
    expect([timeoutFor('S', rules), timeoutFor('B', rules), timeoutFor('D', rules), timeoutFor('A', rules), timeoutFor(null, [])]).toEqual([24, 72, 72, 72, 72]);
  });
});
