/** Same markup as the splash painted by index.html (logo drawn in place), so the hand-over does not flicker. */
export function SplashScreen() {
  return (
    <div className="zavelo-splash" data-screen="SplashScreen">
      <svg width={160} height={60} viewBox="0 0 160 60" role="img" aria-label="Zavelo">
        <g fill="#fff">
          <path d="M8 14h30l-20 26h20v6H6l20-26H8z" />
          <text x={46} y={44} fontFamily="Arial, Helvetica, sans-serif" fontSize={30} fontWeight={700}>
            avelo
          </text>
        </g>
      </svg>
    </div>
  );
}
