/** Same markup as the splash painted by index.html, so the hand-over does not flicker. */
export function SplashScreen() {
  return (
    <div className="zavelo-splash" data-screen="SplashScreen" style={{ background: '#0066FF' }}>
      <img src="/zavelo-logo-white.svg" width={160} height={60} alt="Zavelo" />
    </div>
  );
}
