/** Where a primary or secondary button shows its icon. */
export const IconPosition = { left: 'left', none: 'none', right: 'right' } as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];
