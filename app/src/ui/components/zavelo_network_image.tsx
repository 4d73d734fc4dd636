import { CircularProgress } from '@zavelo/platform';
import { useEffect, useState } from 'react';
import placeholder from '../../assets/icons/ic-default-size-icon.svg';
import styles from './zavelo_network_image.module.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ZaveloNetworkImageProps {
  url?: string;
  width: number;
  height: number;
  fit?: ImageFit;
  /** A CSS filter for the picture itself (the disabled look). */
  filter?: string;
}

/**
 * A picture from the network: a spinner while it loads, the default-size placeholder when it fails.
 * An empty address is a failure at once and is never requested.
 */
export function ZaveloNetworkImage({ url, width, height, fit = 'cover', filter }: ZaveloNetworkImageProps) {
  const address = url?.trim() ?? '';
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  useEffect(() => {
    setState(address === '' ? 'failed' : 'loading');
  }, [address]);
  return (
    <span className={styles.box} style={{ width, height }} data-state={state}>
      {state === 'failed' ? (
        <img
          src={placeholder}
          alt=""
          width={width}
          height={height}
          style={{ objectFit: 'contain', filter }}
        />
      ) : (
        <>
          <img
            src={address}
            alt=""
            width={width}
            height={height}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ objectFit: fit, filter, visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
          {state === 'loading' ? (
            <span className={styles.spinner}>
              <CircularProgress size={24} />
            </span>
          ) : null}
        </>
      )}
    </span>
  );
}
