/** A smiling face drawn in the text colour; it needs no emoji font on the device. */
export function SmileIcon({ size = 18 }: { size?: number }) {
  return (
    <svg
      data-testid="smile-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      aria-hidden
    >
      <circle cx="12" cy="12" r="9.5" />
      <path d="M8 14.5c1 1.4 2.4 2.1 4 2.1s3-.7 4-2.1" />
      <circle cx="9" cy="9.8" r="0.6" fill="currentColor" />
      <circle cx="15" cy="9.8" r="0.6" fill="currentColor" />
    </svg>
  );
}
