// Drawn in SVG and CSS so the payment screen needs no animation player for its one-off picture.
const css = `
@keyframes zavelo-pay-ok-pop{0%{transform:scale(0)}70%{transform:scale(1.1)}100%{transform:scale(1)}}
@keyframes zavelo-pay-ok-tick{to{stroke-dashoffset:0}}
@media (prefers-reduced-motion: reduce){.zavelo-pay-ok *{animation:none!important;stroke-dashoffset:0!important}}
`;

/** A green disc that pops up and a tick drawn across it, once: the payment went through. */
export function CheckPaymentSuccessAnimation({ size = 160 }: { size?: number }) {
  return (
    <div
      className="zavelo-pay-ok"
      data-testid="payment-success-animation"
      style={{ width: size, height: size }}
    >
      <style href="zavelo-pay-ok" precedence="zavelo">
        {css}
      </style>
      <svg viewBox="0 0 160 160" width={size} height={size} role="img" aria-label="Payment successful">
        <circle cx="80" cy="80" r="72" fill="#F2F4F7" />
        <circle
          cx="80"
          cy="80"
          r="48"
          fill="#12B76A"
          style={{ transformOrigin: '80px 80px', animation: 'zavelo-pay-ok-pop .5s ease-out both' }}
        />
        <path
          d="M58 81l15 15 29-31"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="9"
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray="70"
          strokeDashoffset="70"
          style={{ animation: 'zavelo-pay-ok-tick .4s ease-out .45s forwards' }}
        />
      </svg>
    </div>
  );
}
