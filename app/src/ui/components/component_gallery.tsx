/*
 * Lays out the gallery as four sections, buttons, fields, content and dialogs, whose examples run
 * on state held in this one component. Several examples share a value, so editing one field can
 * change another, and a single flag turns on validation for the form. Dialog buttons hand a
 * builder to the dialog functions, and the decision dialog's answer comes back through a promise
 * into the last result line. Opening the web page pushes onto the gallery's own navigator, which
 * is drawn in a separate layer after the page content.
 */
import {
  AppNavigator,
  CheckBox,
  CircularProgress,
  CloseButton,
  CountDown,
  CountDownButton,
  confirmPasswordValidator,
  FormText,
  NavigatorProvider,
  NavigatorView,
  OtpField,
  OutlinedButton,
  PasswordFormField,
  PrimaryButton,
  passwordValidator,
  requiredFieldValidator,
  SecondaryButton,
  SheetTitle,
  StackButton,
  TertiaryButton,
  TextFormField,
  useScreenHolder,
} from '@zavelo/platform';
import { type ReactNode, useState } from 'react';
import addIcon from '../../assets/icons/ic-add.svg';
import binIcon from '../../assets/icons/ic-bin.svg';
import emptyLocation from '../../assets/icons/ic-empty-location.svg';
import sizeDisabled from '../../assets/icons/ic-size-disabled.png';
import emptyStatePng from '../../assets/images/im-empty-state.png';
import { AppConfig } from '../../config.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { DecisionDialog } from '../dialogs/decision_dialog.tsx';
import { DecisionDialogHorizontal } from '../dialogs/decision_dialog_horizontal.tsx';
import { DialogHost } from '../dialogs/dialog_host.tsx';
import { ErrorDialog } from '../dialogs/error_dialog.tsx';
import { showAppBottomSheet, showAppDialog } from '../dialogs/show_app_dialog.ts';
import { WebView, type WebViewArgs } from '../webview/web_view.tsx';
import { AppBarButton } from './app_bar_button.tsx';
import { AppSeparator } from './app_separator.tsx';
import styles from './component_gallery.module.css';
import { EmptyErrorState } from './empty_error_state.tsx';
import { EmptyErrorStatePng } from './empty_error_state_png.tsx';
import { ItemSelectionNote } from './item_selection_note.tsx';
import { PageLoader } from './page_loader.tsx';
import { PhoneNumberInput } from './phone_number_input.tsx';
import { SelectContactButton } from './select_contact_button.tsx';
import { StandardPagePadding } from './standard_page_padding.tsx';
import { ToastHost } from './toast_host.tsx';
import { ZaveloBackButton } from './zavelo_back_button.tsx';
import { ZaveloDisabledNetworkImage } from './zavelo_disabled_network_image.tsx';
import { ZaveloDotSeparator } from './zavelo_dot_separator.tsx';
import { ZaveloNetworkImage } from './zavelo_network_image.tsx';
import { ZaveloSeparator } from './zavelo_separator.tsx';

/**
 * The name serves twice, as the visible heading and as the `data-gallery` attribute, so rewording
 * a heading also changes what a selector on that attribute has to match.
 */
function Section({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section data-gallery={name} className={styles.section}>
      <h3 className={styles.sectionTitle}>{name}</h3>
      {children}
    </section>
  );
}

/**
 * Stands in where an example needs a handler but nothing should happen. Leaving the prop out is
 * not the same: the third Continue button does so as an example of its own, and ZaveloBackButton
 * without a handler would close the current route.
 */
const noop = () => {};

/**
 * Every shared component in its states, with buttons that open each dialog and toast: for looking at
 * and for screenshot tests. `mountHosts` draws the dialog and toast hosts here when the page runs alone.
 */
export function ComponentGallery({ mountHosts = true }: { mountHosts?: boolean }) {
  // Its own small stack, so that the web page can be opened and closed from here as from a screen,
  // with the system back button as in the app.
  const appNavigator = useScreenHolder(() => {
    // The route name is ignored: whatever name is pushed, the entry is a WebView built from the
    // arguments. The cast switches off type checking here, so a caller of `pushNamed` has to pass
    // the shape of WebViewArgs itself. A second kind of page would need a branch on the name.
    const nav = new AppNavigator((_name, args) => ({
      label: 'webView',
      element: <WebView {...(args as WebViewArgs)} />,
    }));
    // The base entry is null because the gallery draws itself below, outside the navigator. It has
    // to go in first: the layer with NavigatorView appears only when there is more than one page.
    // With this entry the count is 1 and the layer stays away, and the web page makes it 2.
    // Without it the web page would be page 1 and would not be drawn.
    nav.push(null, 'gallery');
    return nav;
  });
  // Shared by both text fields, so typing in one fills the other, and the close button in the
  // search field empties both.
  const [text, setText] = useState('');
  const [password, setPassword] = useState('');
  // Checked against `password` by a validator made anew on each render, so it compares with the
  // password as last typed and not as it was when the gallery opened.
  const [confirm, setConfirm] = useState('');
  // One flag for both password fields: the toggle on either shows or hides the two together.
  const [visible, setVisible] = useState(false);
  // Starts with two of the four digits, so the field is first drawn half filled.
  const [otp, setOtp] = useState('12');
  const countDown = useScreenHolder(() => new CountDown(30));
  const [phone, setPhone] = useState('');
  // Undefined only until the phone field first reports, during which the line under it reads "no
  // number". The callback's type carries a value each time, so after the first report the text
  // does not go back to that, even if the field is emptied. `phone` holds the field's text
  // separately.
  const [phoneValue, setPhoneValue] = useState<PhoneNumberValue | undefined>();
  const [checked, setChecked] = useState(true);
  // Goes one way: "Validate form" sets it and nothing here clears it, so the fields stay in
  // validating mode until the gallery is mounted again. The search field is given neither a
  // validator nor this flag, so it shows no message although it shares its text with the required
  // field.
  const [validate, setValidate] = useState(false);
  // Written only by the decision dialog. The other dialogs leave it as it was, so the 'standard'
  // passed to `close` by the no options dialog is not shown here.
  const [lastResult, setLastResult] = useState('none');

  // Waits on `closed`, which settles with the value given to `handle.close`: Delete ends as "true"
  // and Cancel as "false". `String` keeps other outcomes readable too, so an undefined result
  // would show as "undefined" and remain distinct from the initial "none".
  const openDecision = async () => {
    const result = await showAppDialog<boolean>((handle) => (
      <DecisionDialog
        icon={binIcon}
        title="Delete account"
        message="Are you sure you want to delete your account?"
        positiveLabel="Delete"
        negativeLabel="Cancel"
        onPositive={() => handle.close(true)}
        onNegative={() => handle.close(false)}
      />
    )).closed;
    setLastResult(String(result));
  };

  // With `mountHosts` false, a DialogHost and a ToastHost must be mounted elsewhere, or the
  // buttons in the dialogs section have nothing to draw them. Mounting a second ToastHost beside
  // an existing one would show each toast twice, as both read the same state. Among the pictures,
  // the one without an address fails at once, while the missing file goes through a request and
  // its spinner first. The web page address is resolved against the base, so a base path of /x/
  // gives /x/a but /x gives /a.
  return (
    <NavigatorProvider appNavigator={appNavigator}>
      <div className={styles.gallery}>
        <StandardPagePadding>
          <div className={styles.header}>
            <ZaveloBackButton onPressed={noop} />
            <h1 className={styles.title}>Components</h1>
            <AppBarButton label="Skip" onTap={noop} />
          </div>
          <Section name="buttons">
            <PrimaryButton label="Continue" onPressed={noop} />
            <PrimaryButton label="Continue" isLoading onPressed={noop} />
            <PrimaryButton label="Continue" />
            <PrimaryButton label="Delete" tone="destructive" onPressed={noop} />
            <SecondaryButton label="Add stop" onPressed={noop} />
            <SecondaryButton label="Add stop" isLoading onPressed={noop} />
            <SecondaryButton label="Remove" tone="destructive" onPressed={noop} />
            <SecondaryButton label="Remove" tone="destructive" isLoading onPressed={noop} />
            <div className={styles.row}>
              <TertiaryButton label="Forgot password?" onPressed={noop} />
              <TertiaryButton label="Edit" fontSize={12} onPressed={noop} />
              <TertiaryButton label="Privacy Policy" tone="primary" onPressed={noop} />
              <CloseButton onPressed={noop} />
              <SelectContactButton onTap={noop} />
            </div>
            <OutlinedButton label="Add another item" showIcon icon={addIcon} onTap={noop} />
            <OutlinedButton label="Dismiss" tone="subtle" onTap={noop} />
            <CountDownButton countDown={countDown} onResend={noop} />
          </Section>
          <Section name="fields">
            <FormText fontSize={12} required block={false} label="Full name" />
            <TextFormField
              hint="Search location"
              value={text}
              onChanged={setText}
              trailing={<CloseButton onPressed={() => setText('')} />}
            />
            <TextFormField
              capitalization="none"
              hint="eg. John"
              value={text}
              onChanged={setText}
              validator={requiredFieldValidator}
              validate={validate}
            />
            <PasswordFormField
              hint="Create password"
              value={password}
              onChanged={setPassword}
              visible={visible}
              onToggle={() => setVisible(!visible)}
              validator={passwordValidator}
              validate={validate}
            />
            <PasswordFormField
              hint="Confirm password"
              value={confirm}
              onChanged={setConfirm}
              visible={visible}
              onToggle={() => setVisible(!visible)}
              validator={(v) => confirmPasswordValidator(v, password)}
              validate={validate}
            />
            <PhoneNumberInput
              value={phone}
              validate={validate}
              onChanged={setPhone}
              onInputChanged={setPhoneValue}
            />
            <div data-testid="phone-value" className={styles.value}>
              {phoneValue
                ? `${phoneValue.isoCode} ${phoneValue.dialCode} ${phoneValue.phoneNumber}`
                : 'no number'}
            </div>
            <OtpField length={4} value={otp} onChanged={setOtp} label="One-time code" showCaret />
            <CheckBox label="Save this location" value={checked} onChanged={setChecked} />
            <PrimaryButton label="Validate form" onPressed={() => setValidate(true)} />
          </Section>
          <Section name="content">
            <div className={styles.row}>
              <ZaveloNetworkImage width={48} height={48} />
              <ZaveloNetworkImage url="/gallery-missing-picture.png" width={48} height={48} />
              <ZaveloDisabledNetworkImage width={48} height={48} />
              <CircularProgress />
              <CircularProgress tone="failed" />
              <ZaveloDotSeparator />
              <AppSeparator />
            </div>
            <ItemSelectionNote />
            <ZaveloSeparator />
            <EmptyErrorState image={emptyLocation} message="No saved locations yet" />
            <EmptyErrorStatePng image={emptyStatePng} message="No deliveries yet" />
            <PageLoader message="Fetching estimates..." />
            <SheetTitle centred title="Select item size" />
            <SheetTitle title="Socials" />
          </Section>
          <Section name="dialogs">
            <PrimaryButton label="Decision dialog" onPressed={openDecision} />
            <PrimaryButton
              label="No options dialog"
              onPressed={() =>
                showAppDialog((handle) => (
                  <DecisionDialogHorizontal
                    onPositive={() => handle.close('standard')}
                    onNegative={() => handle.close()}
                  />
                ))
              }
            />
            <PrimaryButton
              label="Error dialog"
              onPressed={() =>
                showAppDialog(() => (
                  <ErrorDialog
                    title="Size unavailable"
                    message="We can't carry Large items at the moment"
                    buttonLabel="Try again"
                    icon={sizeDisabled}
                    isPng
                  />
                ))
              }
            />
            <PrimaryButton
              label="Bottom sheet"
              onPressed={() =>
                showAppBottomSheet(() => (
                  <div className={styles.sheet}>
                    <SheetTitle centred title="Select item size" />
                    <p className={styles.sheetText}>Sheet content</p>
                  </div>
                ))
              }
            />
            <SecondaryButton label="Success toast" onPressed={() => ToastUtil.showToast('Location saved')} />
            <SecondaryButton
              label="Error toast"
              tone="destructive"
              onPressed={() => ToastUtil.showToast('Something went wrong', { isErrorToast: true })}
            />
            <SecondaryButton
              label="Web page"
              onPressed={() =>
                appNavigator.pushNamed('webView', {
                  url: new URL('a', AppConfig.pagesBaseUrl).toString(),
                  title: 'Support',
                })
              }
            />
            <div data-testid="dialog-result" className={styles.value}>
              last result: {lastResult}
            </div>
          </Section>
        </StandardPagePadding>
        <StackButton>
          <PrimaryButton label="Done" onPressed={noop} />
        </StackButton>
      </div>
      {appNavigator.pages.length > 1 ? (
        <div data-testid="gallery-pages" className={styles.pages}>
          <NavigatorView appNavigator={appNavigator} />
        </div>
      ) : null}
      {mountHosts ? (
        <>
          <DialogHost />
          <ToastHost />
        </>
      ) : null}
    </NavigatorProvider>
  );
}
