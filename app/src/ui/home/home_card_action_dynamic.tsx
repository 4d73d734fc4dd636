/*
 * Maps one configured button onto the shared action card: the icon is loaded from the network, and
 * a button colour that cannot be parsed becomes light grey.
 */
import type { HomeButtonModel } from '../../models/extras/home_button_model.ts';
import { parseColorOr } from '../../utils/extensions/parse_color.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import { HomeCardAction } from './home_card_action.tsx';

/** An action card of the remote configuration; a tap opens its address outside the app. */
export function HomeCardActionDynamic({ button }: { button: HomeButtonModel }) {
  return (
    <HomeCardAction
      icon={<ZaveloNetworkImage url={button.iconUrl} width={48} height={48} fit="contain" />}
      title={button.title}
      subTitle={button.subTitle}
      backgroundColor={parseColorOr(button.buttonColor, 'var(--color-light-grey)')}
      showWhatsAppIcon={button.showWhatsAppIcon}
      onTap={() => {
        // The tap handler does not wait for the link to open; a failure is reported and the card
        // stays as it was.
        IntentUtils.openExternalLink(button.actionUrl).catch((error: unknown) => reportError(error, false));
      }}
    />
  );
}
