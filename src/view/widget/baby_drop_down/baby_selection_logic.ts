import { action, makeObservable, observable, observableRef } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Baby } from '../../../repository/network/dto/baby';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import type { ScreenNavigator } from '../../../platform/controllers/controller';
import { onResponse } from '../../../platform/response/api_response_handling';

export interface BabySelectionOptions {
  /** The navigator of the page that owns the selection; it opens the add-baby page. */
  navigator: Pick<ScreenNavigator, 'push'>;
  /** The baby to select after each fetch instead of the first. */
  initialValue?: Baby;
}

/**
 * The user's babies and the one chosen, for a baby page. The page's controller creates it, says
 * when to list the babies and watches `selected`; the baby drop-down only draws it.
 */
export class BabySelection {
  babies: readonly Baby[] = [];
  /**
   * The chosen baby: after each successful fetch the initial value or the first baby, none when
   * there is neither. It is replaced only by a different baby, so each change is news to the page.
   */
  selected: Baby | undefined = undefined;
  /** Until the first fetch has ended, and while any fetch runs. */
  isLoading = true;
  private readonly navigator: Pick<ScreenNavigator, 'push'>;
  private readonly initialValue: Baby | undefined;
  private fetchSerial = 0;
  private disposed = false;

  constructor({ navigator, initialValue }: BabySelectionOptions) {
    this.navigator = navigator;
    this.initialValue = initialValue;
    makeObservable<BabySelection, 'store' | 'setList' | 'setLoading'>(this, {
      babies: observableRef,
      selected: observableRef,
      isLoading: observable,
      select: action,
      remove: action,
      store: action,
      setList: action,
      setLoading: action,
    });
  }

  /** Lists the babies again. A failure or a refusal leaves the list and the choice as they were. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const serial = ++this.fetchSerial;
    this.setLoading(true);
    await onResponse(di.get(Keys.pregnancyCalendarsApi).getAllBabyUsers(), (response) => {
      // Only the latest fetch speaks for the list.
      if (serial !== this.fetchSerial || this.disposed || response.isSuccess !== true) return;
      this.setList(response.data ?? []);
    });
    if (serial === this.fetchSerial) this.setLoading(false);
  }

  /** The user picked a baby from the list. */
  select(baby: Baby): void {
    this.store(baby);
  }

  /** A baby deleted on the server leaves the list at once, and the choice when it was chosen. */
  remove(baby: Baby): void {
    this.babies = this.babies.filter((listed) => listed.id !== baby.id);
    if (this.selected?.id === baby.id) this.selected = undefined;
  }

  /** Opens the add-baby page, and lists the babies again once it has closed. */
  async addBaby(): Promise<void> {
    await this.navigator.push('/addNewBabyPage');
    await this.refresh();
  }

  /** The page has gone: replies that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Where the selection stands in the list, found by id (or as the very entry, for a baby without
   * one); -1 when it is not listed. Names are not unique, so they are never matched.
   */
  get selectedIndex(): number {
    const selected = this.selected;
    if (!selected) return -1;
    return this.babies.findIndex(
      (baby) => baby === selected || (selected.id !== undefined && baby.id === selected.id),
    );
  }

  get babiesDropdownItems(): DropdownItem<Baby>[] {
    return this.babies.map((baby) => new DropdownItem({ title: baby.fullName ?? '', data: baby }));
  }

  private setList(babies: readonly Baby[]): void {
    this.babies = babies;
    this.store(this.initialValue ?? babies[0]);
  }

  private store(baby: Baby | undefined): void {
    if (baby === this.selected) return;
    if (baby && this.selected && baby.equals(this.selected)) return;
    this.selected = baby;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
