/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the production server, used on pages not served over https. */
  readonly VITE_SERVER_ORIGIN?: string;
  /** Baidu Maps web-service access key (reverse geocoding); empty disables the lookup. */
  readonly VITE_BAIDU_AK?: string;
  /** Address of the Baidu Maps console named in the marker map's key settings. */
  readonly VITE_BAIDU_CONSOLE_URL?: string;
  /** Address of the DeepSeek console named in the marker map's key settings. */
  readonly VITE_DEEPSEEK_CONSOLE_URL?: string;
  /** Base address of Baidu's web services and web direction page. */
  readonly VITE_BAIDU_API_BASE?: string;
  /** Script address of the Baidu Maps WebGL interface; empty: the map pages show their load failure. */
  readonly VITE_BMAP_SCRIPT_URL?: string;
  /** Baidu Maps browser key (32 letters and digits) the map interface is loaded with. */
  readonly VITE_BMAP_BROWSER_AK?: string;
  /** Base address of AMap's web navigation page. */
  readonly VITE_AMAP_URI_BASE?: string;
  /** AMap web-service key (reverse geocoding in project creation); empty disables the lookup. */
  readonly VITE_AMAP_WEB_KEY?: string;
  /** AMap web map interface key (the map location picker); empty: the picker shows its load error. */
  readonly VITE_AMAP_JS_KEY?: string;
  /** Security code that goes with the map interface key; empty: none is set. */
  readonly VITE_AMAP_SECURITY_CODE?: string;
  /** Base address of AMap's web services; the public one when empty. */
  readonly VITE_AMAP_API_BASE?: string;
  /** Style sheet address of the "Noto Sans SC" web font; empty uses the system fonts only. */
  readonly VITE_WEB_FONT_CSS?: string;
  /** The site's ICP filing number shown on the sign-in page; empty hides the link. */
  readonly VITE_ICP_NUMBER?: string;
  /** The national filing-query site the filing link opens. */
  readonly VITE_ICP_QUERY_URL?: string;
  /** Address of the enterprise WeChat administration console named on the WeChat settings page; empty names it without a link. */
  readonly VITE_WECHAT_CONSOLE_URL?: string;
  /** Six digits: the password of a new staff account whose creator leaves it empty; anything else means none. */
  readonly VITE_DEFAULT_INITIAL_PASSWORD?: string;
  /** When the app was built (ISO date-time); the build fills it in unless set. */
  readonly VITE_BUILD_TIME?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
