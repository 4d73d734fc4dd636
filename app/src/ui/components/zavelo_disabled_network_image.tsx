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
      // The saturation of the pale grey 0xFFF3F4F6 is all but none: the picture keeps its lightness
      // and loses its colour.
      filter="grayscale(1)"
    />
  );
}
