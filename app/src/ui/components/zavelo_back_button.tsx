import { BackArrowButton } from '@zavelo/platform';
import backIcon from '../../assets/icons/ic-back.svg';

/** The kit's back button with the app's chevron; closes the current route unless told otherwise. */
export function ZaveloBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <BackArrowButton onPressed={onPressed}>
      <img src={backIcon} alt="" width={24} height={24} />
    </BackArrowButton>
  );
}
