/**
 * Types the layer check, in which breach resolves imports through target before ranking folders.
 */
export declare const LAYERS: string[][]
export declare function target(fromFile: string, source: string): string | null
export declare function breach(fromFile: string, source: string): { kind: 'upward' | 'screens'; message: string } | null
