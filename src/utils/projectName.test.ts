/*
 * Covers the two project titles, which work in opposite directions: the full one appends the
 * customer and address a name lacks, the short one cuts them out. Both rely on plain substring
 * matches.
 */
import { getProjectFullName, getProjectShortName, type ProjectNameFields } from './projectName';

/**
 * Holds customer and address already, so the full title returns it unchanged and the short one
 * strips both.
 */
const ZHANG = { name: '外墙真石漆施工工程 张三 良渚街道', customer_name: '张三', customer_address: '良渚街道' };

describe('getProjectFullName', () => {
  // A customer is the condition for adding anything: without one the address is ignored too. Parts
  // are joined untrimmed, hence the leading blank for a nameless project.
  it.each<[string, ProjectNameFields, string]>([
    ['keeps a name that already holds the customer', ZHANG, ZHANG.name],
    ['adds customer and address', { name: '外墙工程', customer_name: '李四', customer_address: '良渚街道' }, '外墙工程 李四 良渚街道'],
    ['a nameless project is a blank and the customer', { name: null, customer_name: '李四' }, ' 李四'],
    ['does not repeat an address the name holds', { name: '良渚街道外墙', customer_name: '李四', customer_address: '良渚街道' }, '良渚街道外墙 李四'],
    ['without a customer the name alone', { name: '外墙工程', customer_name: '', customer_address: '良渚街道' }, '外墙工程'],
    ['nothing at all', {}, ''],
  ])('%s', (_, project, expected) => {
    expect(getProjectFullName(project)).toBe(expected);
  });
});

describe('getProjectShortName', () => {
  it.each<[string, ProjectNameFields, string]>([
    ['drops customer and address', ZHANG, '外墙真石漆施工工程'],
    ['a name that is only the customer becomes empty', { name: '张三', customer_name: '张三' }, ''],
    ['only the first occurrence of the customer goes', { name: '张三 外墙 张三', customer_name: '张三' }, '外墙 张三'],
    ['without a customer, white space runs collapse', { name: '  外墙\u3000\u3000真石漆   工程 ' }, '外墙 真石漆 工程'],
    ['an address the name lacks changes nothing', { name: '外墙工程 张三', customer_name: '张三', customer_address: '塘栖镇' }, '外墙工程'],
    ['no name', { name: null, customer_name: '张三' }, ''],
  ])('%s', (_, project, expected) => {
    expect(getProjectShortName(project)).toBe(expected);
  });
});
