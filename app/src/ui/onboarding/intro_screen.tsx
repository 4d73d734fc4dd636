/** Placeholder of the intro until onboarding is built: names itself so flows can find it. */
export function IntroScreen() {
  return (
    <main data-screen="IntroScreen" style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1>Welcome to Zavelo</h1>
    </main>
  );
}
