/**
 * Types the end-to-end build helpers: output folder, freshness check and build.
 */
export declare const E2E_DIST: string
export declare function e2eBuildIsFresh(): boolean
export declare function buildClientForE2E(): Promise<void>
