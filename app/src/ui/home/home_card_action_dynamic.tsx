import type { CSSProperties } from 'react';
import type { HomeButtonModel } from '../../models/extras/home_button_model.ts';
import { parseColorOr } from '../../utils/extensions/parse_color.ts';
import { IntentUtils } from '../../utils/intent_utils.ts';
import { reportError } from '../../utils/report_error.ts';
import { ZaveloNetworkImage } from '../components/zavelo_network_image.tsx';
import styles from './home_card_action.module.css';
import { HomeCardAction } from './home_card_action.tsx';

/**
 * An action card of the remote configuration, in the colour the server sent (data, not a design
 * colour: it reaches the card through its wrapper's custom property); a tap opens its address outside
 * the app.
 */
export function HomeCardActionDynamic({ button }: { button: HomeButtonModel }) {
  const fill = {
    '--home-card-fill': parseColorOr(button.buttonColor, 'var(--color-light-grey)'),
  } as CSSProperties;
  return (
    <div className={styles.configured} style={fill}>
      <HomeCardAction
        icon={<ZaveloNetworkImage url={button.iconUrl} width={48} height={48} fit="contain" />}
        title={button.title}
        subTitle={button.subTitle}
        showWhatsAppIcon={button.showWhatsAppIcon}
        onTap={() => {
          IntentUtils.openExternalLink(button.actionUrl).catch((error: unknown) => reportError(error, false));
        }}
      />
    </div>
  );
}
