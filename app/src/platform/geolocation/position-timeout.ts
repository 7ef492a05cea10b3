/** How long a position may take before the app gives up on it. */
export const POSITION_TIMEOUT_MS = 10_000;
