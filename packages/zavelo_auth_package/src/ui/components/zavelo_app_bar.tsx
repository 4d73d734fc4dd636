import { BackArrowButton } from '@zavelo/platform';
import backIcon from '../../assets/images/ic-back.svg';
import authScreen from '../auth_screen.module.css';
import { TintedIcon } from './tinted_icon.tsx';
import styles from './zavelo_app_bar.module.css';

/** The package's app bar: 56 high, the back arrow on the left and the (usually empty) title. */
export function ZaveloAppBar({ title = '' }: { title?: string }) {
  return (
    <header className={authScreen.appBar}>
      <BackArrowButton>
        <TintedIcon src={backIcon} />
      </BackArrowButton>
      {/* No empty heading: the screen's own heading names it then. */}
      {title ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
      <span className={styles.balance} />
    </header>
  );
}
