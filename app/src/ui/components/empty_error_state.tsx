import centred from './centred_state.module.css';
import styles from './empty_error_state.module.css';

/** A centred 96 by 96 picture (an SVG asset address) above a grey message. */
export function EmptyErrorState({ image, message }: { image: string; message: string }) {
  return (
    <div className={`${centred.state} ${styles.state}`}>
      <img src={image} alt="" width={96} height={96} />
      <p className={`${centred.message} ${styles.message}`}>{message}</p>
    </div>
  );
}
