/*
 * Pins the project name for combinations of product type, customer and address, including a type
 * code that has no label.
 */
import { generateProjectName } from './projectNaming';

describe('generateProjectName', () => {
  // An empty string means not chosen; such a part is dropped together with its space, so no name
  // ends in a blank.
  it.each([
    ['type, customer and address', 'EXTERIOR_STONE', '张三', '杭州市余杭区良渚街道港南村12号', '外墙真石漆施工工程 张三 杭州市余杭区良渚街道港南村12号'],
    ['type and customer, no address', 'INTERIOR_ART', '张三', '', '内墙艺术漆施工工程 张三'],
    ['customer without a type', '', '张三', '杭州市余杭区良渚街道港南村12号', '张三涂装工程'],
    ['nothing chosen', '', '', '', ''],
    ['address alone gives no name', '', '', '杭州市余杭区', ''],
    ['type before a customer is chosen', 'REGULAR_LATEX', '', '', '普通乳胶漆施工工程'],
    ['a code without a label is shown as itself', 'METAL_PAINT', '李四', '', 'METAL_PAINT施工工程 李四'],
  ])('%s', (_label, type, customer, address, expected) => {
    expect(generateProjectName(type, customer, address)).toBe(expected);
  });
});
