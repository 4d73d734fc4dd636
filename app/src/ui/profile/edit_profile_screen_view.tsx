/*
 * Shows the profile editor and carries a name change from the fields to the signed-in user. The
 * provider holds the loaded names, the edit mode and the update's outcome, while the view's own
 * state holds what is being typed. An effect fills both after the first frame and resets the
 * provider when the screen goes away. Update checks the names, sends them as one full name and
 * waits; success replaces the user in MainProvider and closes the page, failure shows the message
 * and keeps the typed text.
 */
import {
  OutlinedButton,
  PrimaryButton,
  requiredFieldValidator,
  TertiaryButton,
  TextFormField,
  useNavigator,
  usePage,
} from '@zavelo/platform';
import { type ReactNode, useEffect, useState } from 'react';
import profileImage from '../../assets/icons/ic-profile-image.svg';
import { UserAccount } from '../../models/account/user_account.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import layout from '../components/screen_layout.module.css';
import { ZaveloBackButton } from '../components/zavelo_back_button.tsx';
import { useRead, useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { openSupportChat } from '../webview/open_support_chat.ts';
import { EditProfileItem } from './edit_profile_item.tsx';
import { EditProfileProvider } from './edit_profile_provider.ts';
import type { EditProfileScreen } from './edit_profile_screen.ts';
import styles from './edit_profile_screen_view.module.css';

/** A name of blanks only would be sent as no name at all, so it counts as empty. */
function nameValidator(value: string): string | undefined {
  return requiredFieldValidator(value.trim());
}

/**
 * initName puts "N/A" where a name is missing. Without this check a user named just "Ama" could be
 * saved as "Ama N/A".
 */
const isNotAvailable = (name: string) => name.trim().toLowerCase() === 'n/a';

function Label({ children }: { children: ReactNode }) {
  return <div className={layout.fieldLabel}>{children}</div>;
}

/** The profile editor: the two names can change; number and e-mail are shown only. */
export function EditProfileScreenView({ screen }: { screen: EditProfileScreen }) {
  const appNavigator = useNavigator();
  // Kept to recognise this page after the update's await, when another page may be on top.
  const { entry } = usePage();
  const mainProvider = useRead(MainProvider);
  // This view must re-render on the provider's notifications: edit mode, loading and the filled
  // names reach the screen that way.
  const provider = useWatch(EditProfileProvider);
  // Typed text stays here and never enters the provider before the update, so leaving the screen
  // discards it.
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Turned on by the first Update and not turned off again while the screen stays mounted.
  const [validate, setValidate] = useState(false);
  const user = screen.user;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Must run before the two setters below, which read the names it puts into the provider.
      provider.initName(user);
      // Typing can come before a slow phone's first frame: what was typed stays.
      setFirstName((typed) => typed || provider.firstName);
      // An empty field takes the loaded name, while text already typed wins.
      setLastName((typed) => typed || provider.lastName);
    });
    // Cancelling the frame keeps initName from filling the provider after the screen has gone. The
    // provider outlives the screen, so without the reset the next visit would open in edit mode
    // with the old names.
    return () => {
      cancelAnimationFrame(frame);
      provider.resetValues();
    };
  }, [provider, user]);

  const onUpdate = async () => {
    // Both the button and the form's submit come here, so a second trigger during a running update
    // has to stop at this point.
    if (!user || provider.isLoading) return;
    // Comes before the checks, so the field messages appear even when the next line returns.
    setValidate(true);
    // Checks the values directly, because the state set above takes effect only with the next
    // render.
    if (nameValidator(firstName) !== undefined || nameValidator(lastName) !== undefined) return;
    if (isNotAvailable(firstName) || isNotAvailable(lastName)) {
      void ToastUtil.showToast('All fields required', { isErrorToast: true });
      return;
    }
    // Carries the full name and nothing else. " Ama " and "Serwaa Mensah" give "Ama Serwaa
    // Mensah"; both parts are non-blank by now, so no stray space remains at either end.
    const account = new UserAccount({ fullName: `${firstName.trim()} ${lastName.trim()}` });
    // A refusal does not throw: the outcome is left in the provider's fields and read below.
    await provider.updateUserAccount(user.id, account);
    if (provider.isUpdated) {
      // Uses the account returned by the server, and sets it before the pop so that the page below
      // already has the new name.
      mainProvider.loggedInUser = provider.updatedUser;
      void ToastUtil.showToast('Details successfully updated');
      // Left already by the back button: the update stands, but no other page is popped.
      if (appNavigator.top?.id === entry.id) appNavigator.pop();
    } else {
      // The page stays open and in edit mode, so the user can correct the names and try again.
      void ToastUtil.showToast(provider.errorMessage, { isErrorToast: true });
    }
  };

  // An empty string counts as having an e-mail: the section is then shown with an empty box, and
  // the note mentions the address too.
  const hasEmail = user?.email !== null && user?.email !== undefined;

  return (
    <div data-screen="EditProfileScreen" className={layout.column}>
      <header className={layout.appBar}>
        <ZaveloBackButton />
        <h1 className={layout.appBarTitle}>My profile</h1>
      </header>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          // A submit in read-only mode does nothing.
          if (provider.isEditing) void onUpdate();
        }}
        className={styles.form}
      >
        <div className={styles.picture}>
          <img src={profileImage} alt="" width={80} height={80} />
        </div>
        <Label>First name</Label>
        {provider.isEditing ? (
          <TextFormField
            hint="First name"
            value={firstName}
            onChanged={setFirstName}
            validator={nameValidator}
            validate={validate}
          />
        ) : (
          <EditProfileItem text={provider.firstName} />
        )}
        <Label>Last name</Label>
        {provider.isEditing ? (
          <TextFormField
            hint="Last name"
            value={lastName}
            onChanged={setLastName}
            validator={nameValidator}
            validate={validate}
          />
        ) : (
          <EditProfileItem text={provider.lastName} />
        )}
        <Label>Phone number</Label>
        <EditProfileItem text={user?.mobile ?? ''} />
        {hasEmail ? (
          <>
            <Label>Email details</Label>
            <EditProfileItem text={user?.email ?? ''} />
          </>
        ) : null}
        <p className={styles.note}>
          {hasEmail
            ? 'Your phone number and email address cannot be changed. If you have any issue click on the link to reach out to support'
            : 'Your phone number cannot be changed. If you have any issue click on the link to reach out to support'}
        </p>
        <TertiaryButton label="Customer support" onPressed={() => void openSupportChat(appNavigator)} />
        <div className={styles.action}>
          {provider.isEditing ? (
            <PrimaryButton label="Update" isLoading={provider.isLoading} onPressed={() => void onUpdate()} />
          ) : (
            <OutlinedButton label="Edit Profile" onTap={() => provider.startEditing()} />
          )}
        </div>
      </form>
    </div>
  );
}
