import { BackArrowButton } from '@zavelo/platform';
import chevronIcon from '../../assets/images/ic-chevron-left.svg';
import authScreen from '../auth_screen.module.css';
import { TintedIcon } from '../components/tinted_icon.tsx';

/** The app bar of the code and new-password screens: only a left chevron that closes the screen. */
export function ChevronAppBar() {
  return (
    <header className={authScreen.appBar}>
      <BackArrowButton>
        <TintedIcon src={chevronIcon} />
      </BackArrowButton>
    </header>
  );
}
