/** Build-time settings of the map web services (see README). */

const trimSlash = (v: string) => v.replace(/\/+$/, '');

/** Base of Baidu's web services and its web direction page. */
export function baiduApiBase(): string {
  return trimSlash(import.meta.env.VITE_BAIDU_API_BASE || 'https://api.map.baidu.com');
}

/** Base of AMap's web navigation page. */
export function amapUriBase(): string {
  return trimSlash(import.meta.env.VITE_AMAP_URI_BASE || 'https://uri.amap.com');
}

/** Baidu web-service access key; empty when the build has none. */
export function baiduWebServiceKey(): string {
  return (import.meta.env.VITE_BAIDU_AK ?? '').trim();
}

/** Script address and browser key of the Baidu Maps WebGL interface; empty when the build has none. */
export function bmapScriptSettings(): { scriptUrl: string; browserKey: string } {
  return {
    scriptUrl: (import.meta.env.VITE_BMAP_SCRIPT_URL ?? '').trim(),
    browserKey: (import.meta.env.VITE_BMAP_BROWSER_AK ?? '').trim(),
  };
}

/** Console where a Baidu Maps key is applied for, named in the key settings. */
export function baiduConsoleUrl(): string {
  return (import.meta.env.VITE_BAIDU_CONSOLE_URL || 'https://lbsyun.baidu.com/apiconsole/key').trim();
}

/** Console where a DeepSeek key is obtained, named in the key settings. */
export function deepseekConsoleUrl(): string {
  return (import.meta.env.VITE_DEEPSEEK_CONSOLE_URL || 'https://platform.deepseek.com/api_keys').trim();
}
