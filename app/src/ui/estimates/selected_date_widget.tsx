import calendarIcon from '../../assets/icons/ic-calendar.svg';
import { ZaveloDateUtils } from '../../utils/zavelo_date_utils.ts';
import type { EstimatesScreen } from './estimates_screen.ts';

/** The pickup day of the order; today when none was chosen. */
export function SelectedDateWidget({ screen }: { screen: EstimatesScreen }) {
  const day = ZaveloDateUtils.formatDateToDayMonthYear(screen.pickupDate ?? new Date());
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 38,
        padding: '0 16px',
        background: '#F2F4F7',
        fontSize: 14,
        color: '#344054',
      }}
    >
      <img src={calendarIcon} alt="" width={16} height={16} />
      <span>Pick-up: {day}</span>
    </div>
  );
}
