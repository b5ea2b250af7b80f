/*
 * Lists the stored notifications under a picture header, or shows one line of text when there are
 * none. NotificationsLogic supplies the array, and a row component draws each entry with its date
 * turned into the Jalali calendar. Data flows one way: nothing on the page changes the list.
 */
import { palette } from '../../platform/constant/color_pallet';
import { useController } from '../../platform/controllers';
import { persianFormat, toJalali } from '../../platform/extention/date_time_extention';
import { minWidth } from '../../platform/constant/static';
import { CustomText } from '../../platform/widget/custom_text';
import { svgLoader } from '../../platform/widget/image_loader';
import type { NotificationModel } from '../../model/notification_model';
import { PageBackButton } from '../common/page_back_button';
import { NotificationsLogic } from './notifications_logic';

const text = palette.text;

// Read once when built: the list does not change while the page is open.
export function NotificationsView() {
  const logic = useController(NotificationsLogic, () => new NotificationsLogic());
  // The component is no observer and the field is not observable, so onInit must have filled the
  // list by this read; a later assignment would not redraw the page by itself.
  const { notifications } = logic;
  // Picture and title both lie absolutely inside a header of fixed height, so the list starts at
  // 160 pixels whatever the picture's own size. The rows use their index as key, which works
  // because the list is not reordered while it is shown.
  return (
    <main style={{ height: '100dvh', overflowY: 'auto', backgroundColor: palette.white.toCss() }}>
      <header style={{ position: 'relative', height: 160, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          {svgLoader('assets/images/settings_header.svg', {
            width: 100 * minWidth(),
            height: 160,
            fit: 'cover',
          })}
        </div>
        {/* No app bar here: a back button of its own for phones without a system one. */}
        <PageBackButton />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomText text="پیام ها" color={text} fontSize={25} fontWeight={700} />
        </div>
      </header>
      {notifications.length === 0 ? (
        <div style={{ marginBlockStart: 32, display: 'flex', justifyContent: 'center' }}>
          <CustomText text="پیامی ثبت نشده" color={text} fontSize={16} fontWeight={700} />
        </div>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {notifications.map((notification, i) => (
            <NotificationRow key={i} notification={notification} />
          ))}
        </ul>
      )}
    </main>
  );
}

/**
 * Optional parts fall away one by one: an empty or missing body adds no line, and neither does a
 * date for which toJalali gives nothing. The title line is drawn even when its text is empty.
 */
function NotificationRow({ notification }: { notification: NotificationModel }) {
  const jalali = toJalali(notification.date ?? '');
  return (
    <li
      style={{
        paddingInline: 16,
        paddingBlock: 10,
        borderBlockEnd: `1px solid ${palette.black12.toCss()}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <CustomText text={notification.title ?? ''} color={text} fontSize={16} fontWeight={700} />
      {notification.body ? <CustomText text={notification.body} color={text} fontSize={14} /> : null}
      {jalali ? <CustomText text={persianFormat(jalali)} color={palette.halfGrey} fontSize={12} /> : null}
    </li>
  );
}

export default NotificationsView;
