import styles from './map_marker.module.css';

/** The pin over the map centre: a blue disc with a white dot on a blue stem. */
export function MapMarker() {
  return (
    <div data-testid="map-marker" className={styles.marker}>
      <div className={styles.disc}>
        <div className={styles.dot} />
      </div>
      <div className={styles.stem} />
    </div>
  );
}
