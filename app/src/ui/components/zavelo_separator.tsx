export function ZaveloSeparator({ color = '#F2F4F7', height = 8 }: { color?: string; height?: number }) {
  return <div aria-hidden style={{ width: '100%', height, background: color, borderRadius: 8 }} />;
}
