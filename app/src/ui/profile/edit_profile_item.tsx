import styles from './edit_profile_item.module.css';

/** A read-only value of the profile editor. */
export function EditProfileItem({ text }: { text: string }) {
  return (
    <div data-testid="edit-profile-item" className={styles.item}>
      {text}
    </div>
  );
}
