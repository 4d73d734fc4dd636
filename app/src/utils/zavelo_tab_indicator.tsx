import styles from './zavelo_tab_indicator.module.css';

/** Where the indicator sits under a tab at (x, y) of width w and height h: a quarter of the width, 4 high, on the bottom edge. */
function tabIndicatorRect(x: number, y: number, w: number, h: number) {
  const width = w / 4;
  const height = 4;
  return { left: x + w / 2 - width / 2, top: y + h - 2 - height / 2, width, height };
}

/** The indicator under the selected tab of a tab bar: rounded top corners, square bottom ones. */
export function ZaveloTabIndicator({ tabWidth, tabHeight }: { tabWidth: number; tabHeight: number }) {
  const rect = tabIndicatorRect(0, 0, tabWidth, tabHeight);
  return (
    <span
      aria-hidden
      className={styles.indicator}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    />
  );
}
