/** Per-window key holding the token of a user who must replace a temporary password. */
export const PENDING_TOKEN_KEY = 'pending_token';
