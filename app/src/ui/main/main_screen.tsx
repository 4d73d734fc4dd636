/** Placeholder of the main screen until its tabs are built: names itself so flows can find it. */
export function MainScreen() {
  return (
    <main data-screen="MainScreen" style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1>Zavelo</h1>
    </main>
  );
}
