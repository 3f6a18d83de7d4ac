/** Where a load stands: not asked for, on its way, in, or failed. */
export type LoadState = 'none' | 'loading' | 'loaded' | 'failed'
