export function ZaveloDotSeparator() {
  return (
    <span
      aria-hidden
      style={{ display: 'inline-block', width: 4, height: 4, borderRadius: '50%', background: '#0A0A0A' }}
    />
  );
}
