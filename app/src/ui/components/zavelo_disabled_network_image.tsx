import { ZaveloNetworkImage } from './zavelo_network_image.tsx';

/** The network picture drained of colour: marks an option that cannot be chosen. */
export function ZaveloDisabledNetworkImage({
  url,
  width,
  height,
}: {
  url?: string;
  width: number;
  height: number;
}) {
  return (
    <ZaveloNetworkImage
      url={url}
      width={width}
      height={height}
      fit="contain"
      filter="grayscale(1) opacity(0.6)"
    />
  );
}
