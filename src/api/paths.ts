export type PathValue = string | number;

/**
 * Builds an API path from a template such as "/projects/{id}/tasks".
 * Every value is percent-encoded as one path segment, so outside input
 * ("../x", "a?b", "a/b") can never change which resource a request reaches.
 */
export function apiPath(template: string, values: Record<string, PathValue> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_m, name: string) => {
    if (!(name in values)) throw new Error(`缺少路径参数 ${name}`);
    return encodeSegment(values[name]);
  });
}

export function encodeSegment(value: PathValue): string {
  if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('无效的路径参数');
  const text = String(value);
  // URL parsing treats "." and ".." (and "%2e" spellings) as navigation, whatever the encoding.
  if (text === '' || /^(\.|%2e){1,2}$/i.test(text)) throw new Error('无效的路径参数');
  return encodeURIComponent(text);
}
