/*
 * Shows a remote picture and follows its loading through the image's own load and error events.
 * The image is mounted during loading too, since those events are what end the spinner.
 */
import { CircularProgress } from '@zavelo/platform';
import { useEffect, useState } from 'react';
import errorIcon from '../../assets/icons/ic-image-error.svg';
import styles from './banner_icon.module.css';

/** The banner's 96 by 96 picture: a spinner while it loads, an error icon when it cannot. */
export function BannerIcon({ url }: { url: string }) {
  // A blank address counts as failed from the start, so no image is requested for it.
  const address = url.trim();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  // A new address starts the cycle again; otherwise an earlier failure would keep hiding the
  // image.
  useEffect(() => setState(address === '' ? 'failed' : 'loading'), [address]);
  return (
    <span data-state={state} className={styles.frame}>
      {state === 'failed' ? (
        <img src={errorIcon} alt="" width={32} height={32} />
      ) : (
        <>
          <img
            src={address}
            alt=""
            width={96}
            height={96}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            className={styles.picture}
          />
          {state === 'loading' && (
            <span className={styles.spinner}>
              <CircularProgress size={24} />
            </span>
          )}
        </>
      )}
    </span>
  );
}
