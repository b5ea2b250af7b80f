/*
 * Names the hub's menus and links them to a title, a colour and a calendar type. The lookups from
 * a menu go through maps with a fallback, while the way back from a calendar type is a plain
 * choice between two menus.
 */
import { Color } from '../../platform/utils/color';
import { CalendarType } from '../../repository/network/dto/enums';
import { defineEnum } from '../../repository/network/dto/wire_enum';

/** The calendar hub's menus. */
export const MotherBabyCalendarMenu = defineEnum('MotherBabyCalendarMenu', [
  'pregnantMother',
  'babyAndKid',
  'pregnancy',
]);
/**
 * Derived from the list above, so a new name joins the type by itself, but the maps below need
 * their own entry for it.
 */
export type MotherBabyCalendarMenu = (typeof MotherBabyCalendarMenu.values)[number];

const titles = new Map<MotherBabyCalendarMenu, string>([
  [MotherBabyCalendarMenu.pregnantMother, 'اطلاعات مادر باردار'],
  [MotherBabyCalendarMenu.babyAndKid, 'اطلاعات نوزاد و کودک'],
  [MotherBabyCalendarMenu.pregnancy, 'اطلاعات بارداری'],
]);
const colors = new Map<MotherBabyCalendarMenu, Color>([
  [MotherBabyCalendarMenu.pregnantMother, new Color(0xffccf6ff)],
  [MotherBabyCalendarMenu.babyAndKid, new Color(0xfffaffc2)],
  [MotherBabyCalendarMenu.pregnancy, new Color(0xffffcccc)],
]);
/**
 * The pregnancy menu has no entry, so toCalendarType gives undefined and the hub requests nothing
 * for it.
 */
const calendarTypes = new Map<MotherBabyCalendarMenu, CalendarType>([
  [MotherBabyCalendarMenu.pregnantMother, CalendarType.pregnantMother],
  [MotherBabyCalendarMenu.babyAndKid, CalendarType.baby],
]);

export const MotherBabyCalendarMenuExtensions = {
  title: (menu: MotherBabyCalendarMenu): string => titles.get(menu) ?? '',
  color: (menu: MotherBabyCalendarMenu): Color => colors.get(menu) ?? new Color(0xffffffff),
  toCalendarType: (menu: MotherBabyCalendarMenu): CalendarType | undefined => calendarTypes.get(menu),
};

export const CalendarTypeExtension = {
  // Any type other than baby maps to pregnantMother, so the pregnancy menu is never the result.
  toMotherBabyCalendarMenu: (type: CalendarType): MotherBabyCalendarMenu =>
    type === CalendarType.baby ? MotherBabyCalendarMenu.babyAndKid : MotherBabyCalendarMenu.pregnantMother,
};
