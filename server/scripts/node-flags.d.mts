/**
 * Types the launcher flags for TypeScript code that imports the `.mjs` module.
 */
export declare const SERVER_NODE_FLAGS: string[];
