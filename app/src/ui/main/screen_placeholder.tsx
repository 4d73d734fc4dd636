/**
 * Stands in for a screen whose feature is still to come: shows the screen's name and the fields its
 * route handed over, so navigation can be exercised end to end before the screen exists.
 */
export function ScreenPlaceholder({ name, screen }: { name: string; screen?: object }) {
  return (
    <main data-screen={name} style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{name}</h1>
      {screen !== undefined && (
        <pre data-testid="screen-fields" style={{ whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(screen, null, 2)}
        </pre>
      )}
    </main>
  );
}
