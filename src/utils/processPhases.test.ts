/*
 * Pins how stage names are sorted into labelled phases: by keywords, with the first phase checked
 * before the third and the middle one taking the rest. Ids are dropped before comparing, so a case
 * lists only labels and names.
 */
import { describe, expect, it } from 'vitest';
import { groupProcessesByPhase } from './processPhases';

const steps = (...names: string[]) => names.map((stage_name, id) => ({ id, stage_name }));
const shape = (list: ReturnType<typeof steps>) =>
  groupProcessesByPhase(list).map((p) => [p.label, p.items.map((i) => i.stage_name)]);

describe('groupProcessesByPhase', () => {
  it.each([
    [
      'three phases, input order kept inside each',
      steps('基层处理', '腻子批刮', '细底打磨', '竣工验收', '封闭底漆', '粗底'),
      [
        ['第一阶段·腻子施工', ['腻子批刮', '细底打磨', '粗底']],
        ['第二阶段·中间工序', ['基层处理', '封闭底漆']],
        ['第三阶段·竣工验收', ['竣工验收']],
      ],
    ],
    ['putty wins over acceptance in one name', steps('腻子验收'), [['第一阶段·腻子施工', ['腻子验收']]]],
    ['empty phases left out', steps('面漆', '竣工清理'), [['第二阶段·中间工序', ['面漆']], ['第三阶段·竣工验收', ['竣工清理']]]],
    ['nothing in, nothing out', steps(), []],
  ])('%s', (_name, list, expected) => {
    expect(shape(list)).toEqual(expected);
  });

  it('a missing stage name goes to the middle phase', () => {
    // Null is treated as an empty name, which matches no keyword. Index 0 is the middle phase
    // because empty phases are removed.
    expect(groupProcessesByPhase([{ id: 1, stage_name: null }])[0].label).toBe('第二阶段·中间工序');
  });
});
