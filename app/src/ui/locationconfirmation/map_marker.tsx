const BLUE = '#0066FF';

/** The pin over the map centre: a blue disc with a white dot on a blue stem. */
export function MapMarker() {
  return (
    <div data-testid="map-marker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          background: BLUE,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 12, height: 12, borderRadius: '50%', background: '#FFFFFF' }} />
      </div>
      <div style={{ width: 4, height: 24, background: BLUE, borderRadius: '0 0 2px 2px' }} />
    </div>
  );
}
