import { AppConfig } from '../../config.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';

/** The link a friend opens to sign up with the code. */
export function referralLink(code: string, linkPage: string = AppConfig.referralLinkPage): string {
  // Encoded so that a code with "&", "#" or blanks cannot break the address.
  return `${linkPage}/referrals?referral_code=${encodeURIComponent(code)}`;
}

/** The invitation text of the share sheet: the configured pretext, the code and the referral link. */
export function shareReferralCode(code: string, linkPage: string = AppConfig.referralLinkPage): string {
  const pretext = new RemoteConfigService().getString('invitation_share_message_pretext');
  return `${pretext} \n${code} \n\n ${referralLink(code, linkPage)}`;
}
