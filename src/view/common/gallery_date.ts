import { persianFormat, tickToDateTime, toJalaliDate } from '../../platform/extention/date_time_extention';
import type { Gallery } from '../../repository/network/dto/gallery';

/** The Persian date of a gallery item's last change; "" without one. */
export function galleryDate(gallery: Gallery | undefined): string {
  const ticks = gallery?.modifiedAt;
  if (ticks === undefined) return '';
  const jalali = toJalaliDate(tickToDateTime(ticks));
  return jalali ? persianFormat(jalali) : '';
}
