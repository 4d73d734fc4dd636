import { useEffect, useState } from 'react';
import closeIcon from '../../assets/icons/ic-close.svg';
import type { ItemImage } from '../../models/extras/item_image.ts';

/** An uploaded photo with its remove button; drawn from the file on hand, else from its address. */
export function ItemImagePreview({ image, onRemove }: { image: ItemImage; onRemove: () => void }) {
  const [localUrl, setLocalUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!image.file || typeof URL.createObjectURL !== 'function') return;
    const address = URL.createObjectURL(image.file);
    setLocalUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [image.file]);
  const source = localUrl ?? image.url;
  return (
    <div
      data-testid="item-image-preview"
      style={{ position: 'relative', width: 108, height: 108, flex: '0 0 108px' }}
    >
      {source ? (
        <img
          src={source}
          alt="Item"
          width={108}
          height={108}
          style={{ borderRadius: 8, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      <button
        type="button"
        aria-label="Remove photo"
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 6,
          right: 6,
          width: 24,
          height: 24,
          borderRadius: '50%',
          border: 'none',
          background: '#FFFFFF',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img src={closeIcon} alt="" width={14} height={14} />
      </button>
    </div>
  );
}
