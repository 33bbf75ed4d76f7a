// Resolved against this module so it is right under "/app/" and inside the native shell.
export const logoUrl: string = new URL('../../assets/png/logo.png', import.meta.url).href;
