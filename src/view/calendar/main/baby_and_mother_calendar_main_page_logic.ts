/*
 * Keeps the state of the calendar hub: the selected menu, the categories loaded for it and its
 * neighbours, and whether the server holds a pregnancy or a baby. When ready it sends both probes
 * and loads the first menu; a reaction then loads other menus as they are selected. The visible
 * rows are derived from these fields, so a late reply changes them with no further step. Clicking
 * a row opens a topic or the menu's tool, and coming back from the tool repeats the matching
 * probe.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Category } from '../../../repository/network/dto/category';
import { CalendarType, calendarTypeWire } from '../../../repository/network/dto/enums';
import { ContentType } from '../../../model/enum/content_type';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';
import {
  CalendarTypeExtension,
  MotherBabyCalendarMenu,
  MotherBabyCalendarMenuExtensions,
} from '../mother_baby_calendar_menu';

/** The local entry each menu begins with; it has no id, which sets it apart from the server's. */
export function firstEntryOf(menu: MotherBabyCalendarMenu): Category {
  return new Category({
    title:
      menu === MotherBabyCalendarMenu.babyAndKid ? 'ثبت مشخصات نوزاد و کودک' : 'محاسبه تقریبی زمان زایمان',
  });
}

/** The rows a menu shows: only its tool entry until the server holds a pregnancy or a baby. */
export function visibleMenuEntries(
  cached: readonly Category[] | undefined,
  menu: MotherBabyCalendarMenu,
  hasPregnancy: boolean,
  hasBabies: boolean,
): readonly Category[] {
  // Not loaded yet: even the tool entry waits until the menu is in the cache.
  if (!cached) return [];
  // A flag guards its own menu alone; the pregnancy menu is locked by neither.
  const locked =
    (menu === MotherBabyCalendarMenu.pregnantMother && !hasPregnancy) ||
    (menu === MotherBabyCalendarMenu.babyAndKid && !hasBabies);
  // Relies on the tool entry being first, as cacheMenu puts it: of a tool and two topics, a locked
  // menu shows the tool.
  return locked ? cached.slice(0, 1) : cached;
}

export class BabyAndMotherCalendarMainPageLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  selectedMenuItem: MotherBabyCalendarMenu = MotherBabyCalendarMenu.pregnantMother;
  /**
   * A menu's presence in the map also marks it as loaded.
   */
  menuCategories: ReadonlyMap<MotherBabyCalendarMenu, readonly Category[]> = new Map();
  hasPregnancy = false;
  hasBabies = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<BabyAndMotherCalendarMainPageLogic, 'cacheMenu' | 'setPregnancy' | 'setBabies'>(this, {
      selectedMenuItem: observableRef,
      menuCategories: observableRef,
      hasPregnancy: observable,
      hasBabies: observable,
      selectMenu: action,
      cacheMenu: action,
      setPregnancy: action,
      setBabies: action,
    });
  }

  override onReady(): void {
    void this.getPregnancyInfo();
    void this.getBabies();
    void this.getCategoryMenu(CalendarType.pregnantMother);
    // A reaction does not run for the starting value, which is why the first menu is requested by
    // hand above.
    this.stopListening = reaction(
      () => this.selectedMenuItem,
      (menu) => {
        const type = MotherBabyCalendarMenuExtensions.toCalendarType(menu);
        // The pregnancy menu has no calendar type, so selecting it sends nothing.
        if (type) void this.getCategoryMenu(type);
      },
    );
  }

  override onClose(): void {
    // Ends the reaction along with the page; the optional call covers a close before onReady has
    // set it.
    this.stopListening?.();
  }

  /**
   * Worked out anew on each read. All four fields are read here, so an observer using the rows
   * follows every one of them.
   */
  get subMenuItems(): readonly Category[] {
    return visibleMenuEntries(
      this.menuCategories.get(this.selectedMenuItem),
      this.selectedMenuItem,
      this.hasPregnancy,
      this.hasBabies,
    );
  }

  selectMenu(menu: MotherBabyCalendarMenu): void {
    this.selectedMenuItem = menu;
  }

  private setPregnancy(value: boolean): void {
    this.hasPregnancy = value;
  }

  private setBabies(value: boolean): void {
    this.hasBabies = value;
  }

  private cacheMenu(menu: MotherBabyCalendarMenu, categories: readonly Category[] | undefined): void {
    // Builds a new Map instead of changing the old one, because the change is noticed through the
    // field's reference.
    const next = new Map(this.menuCategories);
    // The tool entry goes in even if the reply has no list, so a loaded menu has at least one row;
    // getCategoryMenu depends on that.
    next.set(menu, [firstEntryOf(menu), ...(categories ?? [])]);
    this.menuCategories = next;
  }

  /** Silent: no message, no sign-out on a refusal; a failed request leaves the flag. */
  async getPregnancyInfo(hasLoading = false): Promise<void> {
    // A successful reply without data counts as no pregnancy. An unsuccessful reply also sets the
    // flag to false, unlike a failed request.
    await onResponse(
      di.get(Keys.pregnancyCalendarsApi).getPregnancy(),
      (response) => this.setPregnancy(response.isSuccess === true && response.data != null),
      { hasErrorHandling: false, hasLoading },
    );
  }

  async getBabies(hasLoading = false): Promise<void> {
    await onResponse(
      di.get(Keys.pregnancyCalendarsApi).getAllBabyUsers(),
      (response) => this.setBabies(response.isSuccess === true && (response.data?.length ?? 0) > 0),
      { hasErrorHandling: false, hasLoading },
    );
  }

  /** A menu is fetched once per visit, once it has loaded; a failed load asks again next time. */
  async getCategoryMenu(calendarType: CalendarType): Promise<void> {
    const menu = CalendarTypeExtension.toMotherBabyCalendarMenu(calendarType);
    // A cached menu is never empty, so a length above zero means it has loaded.
    if ((this.menuCategories.get(menu)?.length ?? 0) > 0) return;
    await onResponse(
      di.get(Keys.categoryApi).getCategoryList('parent', 4, { calendarType: calendarTypeWire(calendarType) }),
      (response) => {
        // A refused reply is not cached, so selecting the menu again repeats the request.
        if (response.isSuccess === true) this.cacheMenu(menu, response.data);
      },
    );
  }

  async onMenuItemClick(category: Category): Promise<void> {
    const menu = this.selectedMenuItem;
    // An id marks a server category. The pair is pushed in the order the topic page reads it.
    if (category.id !== undefined) {
      const type = menu === MotherBabyCalendarMenu.pregnantMother ? ContentType.pregnancy : ContentType.baby;
      await this.navigator.push('/babyAndChildrenKnowledgePage', [category, type]);
      return;
    }
    if (menu === MotherBabyCalendarMenu.pregnantMother) {
      await this.navigator.push('/CalculateReleativeGivingBirthPage');
      // The push ends when the opened page closes, so the probe sees what was saved there. If the
      // hub itself has been closed meanwhile, nothing is asked.
      if (!this.isClosed) await this.getPregnancyInfo(true);
    } else if (menu === MotherBabyCalendarMenu.babyAndKid) {
      await this.navigator.push('/BabyAndChildrenSubmitDataPage');
      if (!this.isClosed) await this.getBabies(true);
    }
  }
}
