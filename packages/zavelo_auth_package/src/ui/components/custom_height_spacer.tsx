/** An empty box of the given height. */
export function CustomHeightSpacer({ height }: { height: number }) {
  return <div aria-hidden style={{ height, flex: `0 0 ${height}px` }} />;
}
