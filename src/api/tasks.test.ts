/*
 * Checks the pure task helpers: turning typed batch lines into entries, judging a batch file's
 * text before it is added, and deciding whether a task is overdue. Most cases are table rows of a
 * title, the inputs and the expected result, run through one shared assertion. No request is made,
 * and the current time is passed in, so results do not depend on the clock.
 */
import { batchFileProblem, isTaskOverdue, parseBatchTasks, type BatchParse } from './tasks';

describe('parseBatchTasks', () => {
  it.each<[string, string, BatchParse]>([
    ['a full line', '砌墙|瓦工工序|3|HIGH', { entries: [{ name: '砌墙', stage_name: '瓦工工序', assignee_id: 3, priority: 'HIGH' }] }],
    ['a name alone', '布线', { entries: [{ name: '布线', priority: 'MEDIUM' }] }],
    [
      'trimmed fields, empty stage, worker 0, lower-case priority',
      '  刷漆 |  | 0 | low ',
      { entries: [{ name: '刷漆', priority: 'LOW' }] },
    ],
    ['an unknown priority', '打磨|腻子|5|URGENT', { entries: [{ name: '打磨', stage_name: '腻子', assignee_id: 5, priority: 'MEDIUM' }] }],
    ['a worker id not starting with a digit', '打磨|腻子|x5|', { warning: '第 1 行的工人ID「x5」不是整数' }],
    ['digits followed by other text, on the third line', '甲\n\n打磨||12号|', { warning: '第 3 行的工人ID「12号」不是整数' }],
    ['an exponent', '甲||1e3|', { warning: '第 1 行的工人ID「1e3」不是整数' }],
    ['a sign', '甲||-3|', { warning: '第 1 行的工人ID「-3」不是整数' }],
    ['a decimal', '甲||4.0|', { warning: '第 1 行的工人ID「4.0」不是整数' }],
    ['a comma is no separator', '甲,乙,3', { entries: [{ name: '甲,乙,3', priority: 'MEDIUM' }] }],
    ['fields after the fourth are ignored', '甲|乙|2|high|extra', { entries: [{ name: '甲', stage_name: '乙', assignee_id: 2, priority: 'HIGH' }] }],
    ['blank text', ' \n\n  \n', { warning: '请输入至少一个任务' }],
    ['lines starting with the separator', '|工序|3\n甲\n|x', { warning: '有 2 行缺少任务名称' }],
  ])('%s', (_, text, expected) => {
    expect(parseBatchTasks(text)).toEqual(expected);
  });

  it('takes 200 filled lines among blank ones and refuses 201', () => {
    const lines = Array.from({ length: 200 }, (_, i) => `任务${i + 1}`);
    // This text splits into 402 lines, of which 200 are filled, so it passes only if blank lines
    // stay out of the limit.
    const ok = parseBatchTasks(`\n${lines.join('\n\n')}\n  \n`);
    // The `in` check narrows the union; if a warning came back, the value would be false and the
    // comparison would fail.
    expect('entries' in ok && ok.entries.map((e) => e.name)).toEqual(lines);
    expect(parseBatchTasks([...lines, '再一个'].join('\n'))).toEqual({ warning: '单次最多创建200个任务' });
  });
});

describe('a batch file before it joins the text', () => {
  // Builds n filled lines with no trailing newline, so the count is exact.
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `任务${i}`).join('\n');
  // The limit covers both texts together: 1 + 199 = 200 is accepted, 2 + 199 = 201 is refused.
  it.each<[string, string, string, string | null]>([
    ['a file that fits', '甲', lines(199), null],
    ['a file that takes the text past 200 lines', '甲\n乙', lines(199), '单次最多创建200个任务'],
    ['a file not written in UTF-8', '', '\uFFFD\uFFFD|工序|3', '文件编码无法识别，请使用 UTF-8 编码'],
  ])('%s', (_, current, content, problem) => {
    expect(batchFileProblem(current, content)).toBe(problem);
  });
});

describe('isTaskOverdue', () => {
  // A due date counts from midnight UTC, which is 08:00 in Shanghai.
  const at = (text: string) => new Date(text).getTime();
  // The first two rows straddle the boundary: 07:59 at +08:00 is 23:59 UTC the day before, and
  // 08:01 is 00:01 UTC on the due date. The completed and reviewed rows share a date, so only the
  // status separates their results. The unreadable date parses to NaN and must give false.
  it.each<[string, Parameters<typeof isTaskOverdue>[0], string, boolean]>([
    ['due today, before 08:00 Shanghai', { due_date: '2027-01-01', status: 'PENDING' }, '2027-01-01T07:59:00+08:00', false],
    ['due today, after 08:00 Shanghai', { due_date: '2027-01-01', status: 'PENDING' }, '2027-01-01T08:01:00+08:00', true],
    ['completed, due yesterday', { due_date: '2026-12-31', status: 'COMPLETED' }, '2027-01-01T12:00:00+08:00', true],
    ['reviewed, due yesterday', { due_date: '2026-12-31', status: 'REVIEWED' }, '2027-01-01T12:00:00+08:00', false],
    ['no due date', { due_date: null, status: 'PENDING' }, '2027-01-01T12:00:00+08:00', false],
    ['an unreadable date', { due_date: '明天', status: 'PENDING' }, '2027-01-01T12:00:00+08:00', false],
  ])('%s', (_, task, now, expected) => {
    expect(isTaskOverdue(task, at(now))).toBe(expected);
  });
});
