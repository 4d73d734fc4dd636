/** The vertical bar between the stops of a route. */
export function AppSeparator() {
  return <div aria-hidden style={{ width: 2, height: 20, background: '#E5E7EB' }} />;
}
