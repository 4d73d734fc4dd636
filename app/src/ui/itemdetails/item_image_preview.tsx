/*
 * Shows one photo with a button that hands removal to the caller. A file on hand is turned into an
 * object URL inside an effect, so the first render falls back to image.url.
 */
import { useEffect, useState } from 'react';
import closeIcon from '../../assets/icons/ic-close.svg';
import type { ItemImage } from '../../models/extras/item_image.ts';
import styles from './item_image_preview.module.css';

/** An uploaded photo with its remove button; drawn from the file on hand, else from its address. */
export function ItemImagePreview({ image, onRemove }: { image: ItemImage; onRemove: () => void }) {
  const [localUrl, setLocalUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!image.file || typeof URL.createObjectURL !== 'function') return;
    const address = URL.createObjectURL(image.file);
    setLocalUrl(address);
    // The browser keeps the file reachable until its address is revoked, so it is released on
    // unmount or when another file arrives.
    return () => URL.revokeObjectURL(address);
  }, [image.file]);
  const source = localUrl ?? image.url;
  return (
    <div data-testid="item-image-preview" className={styles.preview}>
      {source ? <img src={source} alt="Item" width={108} height={108} className={styles.photo} /> : null}
      <button type="button" aria-label="Remove photo" onClick={onRemove} className={styles.remove}>
        <img src={closeIcon} alt="" width={14} height={14} />
      </button>
    </div>
  );
}
