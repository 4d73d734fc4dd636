/**
 * What a failure reader is handed: `failed` for a readable reply that is not a success, `empty` for
 * no reply, an empty body or a reply that could not be used.
 */
export const NetworkResponseType = {
  empty: 'empty',
  failed: 'failed',
} as const;

export type NetworkResponseType = (typeof NetworkResponseType)[keyof typeof NetworkResponseType];
