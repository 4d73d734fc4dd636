/*
 * Checks the two ways to the placeholder: a blank address fails at once, and a real address fails
 * after its image reports an error.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import placeholder from '../../assets/icons/ic-default-size-icon.svg';
import { ZaveloNetworkImage } from './zavelo_network_image.tsx';

describe('ZaveloNetworkImage', () => {
  // The component trims the address, so the row of spaces counts as empty too.
  it.each([undefined, '', '  '])('with address %j shows the placeholder and requests nothing', (url) => {
    const { container } = render(<ZaveloNetworkImage url={url} width={48} height={48} />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]!.getAttribute('src')).toBe(placeholder);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'failed');
  });

  it('spins while loading, then falls back to the placeholder on error', () => {
    const { container } = render(
      <ZaveloNetworkImage url="http://127.0.0.1:9/x.png" width={48} height={48} />,
    );
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    // The error event is fired by hand, so the result does not depend on a network request.
    fireEvent.error(container.querySelector('img')!);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'failed');
    // The image is looked up again because the failed state mounts a different img element from
    // the one that was loading.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(placeholder);
  });
});
