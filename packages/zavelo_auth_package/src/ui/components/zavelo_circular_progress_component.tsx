/*
 * Shows an indefinite loading ring as an SVG circle of which only one arc is stroked, turned by a
 * CSS animation. The colour is repeated in a data attribute, which tests can read.
 */
import { AuthColors } from '../theme/auth_colors.ts';

const spinCss = '@keyframes zavelo-auth-spin{to{transform:rotate(360deg)}}';

/** A spinning ring with round line ends. */
export function ZaveloCircularProgressComponent({
  color = AuthColors.primary,
  size = 24,
  strokeWidth = 4,
}: {
  color?: string;
  size?: number;
  strokeWidth?: number;
}) {
  // A stroke is centred on its path, so half its width is taken off: size 24 and stroke 4 give
  // radius 10, reaching exactly 12.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label="loading"
      data-color={color}
      style={{ display: 'inline-flex', width: size, height: size, lineHeight: 0 }}
    >
      <style href="zavelo-auth-spin" precedence="zavelo-auth">
        {spinCss}
      </style>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ animation: 'zavelo-auth-spin 0.9s linear infinite' }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
