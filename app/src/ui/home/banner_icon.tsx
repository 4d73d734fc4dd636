import { useEffect, useState } from 'react';
import errorIcon from '../../assets/icons/ic-image-error.svg';
import { ZaveloCircularProgress } from '../components/zavelo_circular_progress.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** The banner's 96 by 96 picture: a spinner while it loads, an error icon when it cannot. */
export function BannerIcon({ url }: { url: string }) {
  const address = url.trim();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address === '' ? 'failed' : 'loading');
  useEffect(() => setState(address === '' ? 'failed' : 'loading'), [address]);
  return (
    <span
      data-state={state}
      style={{
        position: 'relative',
        width: 96,
        height: 96,
        flex: '0 0 96px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
            style={{ objectFit: 'contain', visibility: state === 'loaded' ? 'visible' : 'hidden' }}
          />
          {state === 'loading' && (
            <span style={{ position: 'absolute' }}>
              <ZaveloCircularProgress color={ZaveloColors.primary} size={24} />
            </span>
          )}
        </>
      )}
    </span>
  );
}
