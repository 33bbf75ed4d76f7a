/** Where the chosen theme mode is stored; the start page's inline script reads it too. */
export const THEME_MODE_KEY = 'theme_mode';
