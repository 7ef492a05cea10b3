/**
 * Gives TypeScript callers the types of the launch settings in node-flags.mjs.
 */
export declare const SERVER_NODE_FLAGS: string[];
export declare const SERVER_ENV: Record<string, string>;
