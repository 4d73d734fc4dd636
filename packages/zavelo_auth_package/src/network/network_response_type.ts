/** What a failure reader is handed: `empty` for no usable reply, `failed` for a reply that is not a success. */
export const NetworkResponseType = {
  empty: 'empty',
  failed: 'failed',
} as const;

export type NetworkResponseType = (typeof NetworkResponseType)[keyof typeof NetworkResponseType];
