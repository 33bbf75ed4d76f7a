/** The visible screen's height; browsers without "dvh" fall back to "vh". */
export const FULL_HEIGHT = { height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' } } as const;
