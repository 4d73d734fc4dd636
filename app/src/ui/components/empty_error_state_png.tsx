import { EmptyErrorState } from './empty_error_state.tsx';

/** EmptyErrorState with a PNG picture. */
export function EmptyErrorStatePng({ image, message }: { image: string; message: string }) {
  return <EmptyErrorState image={image} message={message} />;
}
