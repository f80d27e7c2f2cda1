// Login, coins and the remote configuration arrive with the session work.
export const sessionEndpoints = {};
