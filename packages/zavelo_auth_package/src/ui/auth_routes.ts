import type { AppNavigator, RoutePredicate } from '@zavelo/platform';
import { type ComponentType, createElement } from 'react';
import type { EmailLoginScreenProps } from './login/email_login_screen.tsx';
import type { MobileLoginScreenProps } from './login/mobile_login_screen.tsx';
import type { NewPasswordScreenProps } from './password_reset/new_password_screen.tsx';
import type { PasswordResetOtpScreenProps } from './password_reset/password_reset_otp_screen.tsx';
import type { ResetFlowProps } from './password_reset/reset_flow_props.ts';
import type { AccountSetupCompleteProps } from './signup/account_setup_complete.tsx';
import type { AccountSetupEmailScreenProps } from './signup/account_setup_email_screen.tsx';
import type { AccountSetupNumberScreenProps } from './signup/account_setup_number_screen.tsx';
import type { AccountSetupOtpScreenProps } from './signup/account_setup_otp_screen.tsx';
import type { AccountSetupPersonalDetailsScreenProps } from './signup/account_setup_personal_details_screen.tsx';

/** The label of every page the package pushes on the host's navigator. */
export const AUTH_PAGE = 'zaveloAuth';

/** The package's own screens by name, each with the props its push takes. */
export type AuthRouteMap = {
  emailLogin: EmailLoginScreenProps;
  mobileLogin: MobileLoginScreenProps;
  accountSetupEmail: AccountSetupEmailScreenProps;
  accountSetupNumber: AccountSetupNumberScreenProps;
  accountSetupOtp: AccountSetupOtpScreenProps;
  accountSetupPersonalDetails: AccountSetupPersonalDetailsScreenProps;
  accountSetupComplete: AccountSetupCompleteProps;
  passwordResetEmail: ResetFlowProps;
  passwordResetNumber: ResetFlowProps;
  passwordResetOtp: PasswordResetOtpScreenProps;
  newPassword: NewPasswordScreenProps;
  passwordResetComplete: ResetFlowProps;
};

export type AuthRouteName = keyof AuthRouteMap;
export type AuthRouteTable = { [N in AuthRouteName]: ComponentType<AuthRouteMap[N]> };

// Screens push each other by name through this module and never import one another; the table that
// knows them all is handed in when the package's screens load (see auth_route_table.ts).
let table: AuthRouteTable | undefined;

function build<N extends AuthRouteName>(name: N, props: AuthRouteMap[N]) {
  if (!table) throw new Error(`Sign-in route "${name}" pushed before the route table was installed`);
  return createElement(table[name] as ComponentType<AuthRouteMap[N]>, props);
}

/** Pushes the package's screens by name, on top of the host's pages. */
export class AuthRoutes {
  static install(routes: AuthRouteTable): void {
    table = routes;
  }

  static push<N extends AuthRouteName>(
    appNavigator: AppNavigator,
    name: N,
    props: AuthRouteMap[N],
  ): Promise<unknown> {
    return appNavigator.push(build(name, props), AUTH_PAGE);
  }

  static pushAndRemoveUntil<N extends AuthRouteName>(
    appNavigator: AppNavigator,
    name: N,
    props: AuthRouteMap[N],
    predicate: RoutePredicate,
  ): Promise<unknown> {
    return appNavigator.pushAndRemoveUntil(build(name, props), predicate, AUTH_PAGE);
  }
}
