/*
 * Shows the formatted pickup day beside a calendar icon.
 */
import calendarIcon from '../../assets/icons/ic-calendar.svg';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';
import type { EstimatesScreen } from './estimates_screen.ts';
import styles from './selected_date_widget.module.css';

/** The pickup day of the order; today when none was chosen. */
export function SelectedDateWidget({ screen }: { screen: EstimatesScreen }) {
  // The fallback is read anew at each render and is not written back, so screen.pickupDate stays
  // null.
  const day = ZaveloDateUtils.formatDateToDayMonthYear(screen.pickupDate ?? new Date());
  return (
    <div className={styles.bar}>
      <img src={calendarIcon} alt="" width={16} height={16} />
      <span>Pick-up: {day}</span>
    </div>
  );
}
