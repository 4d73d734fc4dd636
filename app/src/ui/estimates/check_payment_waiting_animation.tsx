// Drawn in SVG and CSS so the payment screen needs no animation player for its one looping picture.
const css = `
@keyframes zavelo-pay-wait-spin{to{transform:rotate(360deg)}}
@keyframes zavelo-pay-wait-dot{0%,80%,100%{opacity:.25;transform:translateY(0)}40%{opacity:1;transform:translateY(-4px)}}
@media (prefers-reduced-motion: reduce){.zavelo-pay-wait *{animation:none!important}}
`;

/** A card in a turning ring with three hopping dots: the payment has not been confirmed yet. */
export function CheckPaymentWaitingAnimation({ size = 160 }: { size?: number }) {
  const dot = (cx: number, delay: string) => (
    <circle
      cx={cx}
      cy={84}
      r={4}
      fill="#0066FF"
      style={{
        transformBox: 'fill-box',
        transformOrigin: 'center',
        animation: `zavelo-pay-wait-dot 1.2s ease-in-out ${delay} infinite`,
      }}
    />
  );
  return (
    <div
      className="zavelo-pay-wait"
      data-testid="waiting-payment-animation"
      style={{ width: size, height: size }}
    >
      <style href="zavelo-pay-wait" precedence="zavelo">
        {css}
      </style>
      <svg viewBox="0 0 160 160" width={size} height={size} role="img" aria-label="Waiting for payment">
        <circle cx="80" cy="80" r="72" fill="#F2F4F7" />
        <circle cx="80" cy="80" r="60" fill="none" stroke="#E2F4FF" strokeWidth="6" />
        <circle
          cx="80"
          cy="80"
          r="60"
          fill="none"
          stroke="#0066FF"
          strokeWidth="6"
          strokeLinecap="round"
          strokeDasharray="90 287"
          style={{ transformOrigin: '80px 80px', animation: 'zavelo-pay-wait-spin 1.4s linear infinite' }}
        />
        <rect x="50" y="56" width="60" height="40" rx="6" fill="#FFFFFF" stroke="#344054" strokeWidth="3" />
        <path d="M50 68h60" stroke="#344054" strokeWidth="5" />
        {dot(68, '0s')}
        {dot(80, '.15s')}
        {dot(92, '.3s')}
      </svg>
    </div>
  );
}
