/**
 * Types the Chromium lookup: chromiumPath may return undefined, findChromium throws instead.
 */
export declare const CHROMIUM_MISSING: string
export declare const CHROMIUM_ARGS: readonly string[]
export declare function chromiumPath(env?: NodeJS.ProcessEnv): string | undefined
export declare function findChromium(env?: NodeJS.ProcessEnv): string
