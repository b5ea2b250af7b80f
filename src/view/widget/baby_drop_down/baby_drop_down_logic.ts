import { action, makeObservable, observableRef } from 'mobx';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Baby } from '../../../repository/network/dto/baby';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { Controller } from '../../../platform/controllers';
import { getNavigator } from '../../../platform/navigation';
import { onResponse } from '../../../platform/response/api_response_handling';

/** The state of one baby selector: the user's babies and the one chosen. */
export class BabyDropDownLogic extends Controller {
  selected: Baby = new Baby({ fullName: '' });
  babies: Baby[] = [];
  onChanged: ((baby: Baby) => void) | undefined = undefined;
  initialValue: Baby | undefined = undefined;
  onNoBaby: (() => void) | undefined = undefined;
  private hasStored = false;

  constructor() {
    super();
    makeObservable<BabyDropDownLogic, 'storeSelected'>(this, {
      selected: observableRef,
      babies: observableRef,
      setBabies: action,
      storeSelected: action,
    });
  }

  override onReady(): void {
    void this.fetchBabies();
  }

  /** The page's callback and starting baby; a rebuilt selector hands in its own each time. */
  configure(onChanged: (baby: Baby) => void, initialValue: Baby | undefined, onNoBaby?: () => void): void {
    this.onChanged = onChanged;
    this.initialValue = initialValue;
    this.onNoBaby = onNoBaby;
  }

  setBabies(babies: Baby[]): void {
    this.babies = babies;
  }

  /** The page hears of every new selection, and always of the first, even when it looks the same. */
  private storeSelected(baby: Baby): void {
    const isNew = !this.hasStored || !baby.equals(this.selected);
    this.hasStored = true;
    this.selected = baby;
    if (isNew) this.onChanged?.(baby);
  }

  async fetchBabies(): Promise<void> {
    await onResponse(
      di.get(Keys.pregnancyCalendarsApi).getAllBabyUsers(),
      (response) => {
        if (response.isSuccess !== true) {
          this.onNoBaby?.();
          return;
        }
        this.setBabies(response.data ?? []);
        const next = this.initialValue ?? this.babies[0];
        if (next) this.storeSelected(next);
        else this.onNoBaby?.();
      },
      { onError: () => this.onNoBaby?.() },
    );
  }

  /** Opens the add-baby page, and lists the babies again once it has closed. */
  async onAddNewBaby(): Promise<void> {
    await getNavigator().push('/addNewBabyPage');
    if (this.isClosed) return;
    await this.fetchBabies();
  }

  onSelectedBabyChanged(item: DropdownItem): void {
    if (item.data instanceof Baby) this.storeSelected(item.data);
  }

  /**
   * Where the selection stands in the list, found by id (or as the very entry, for a baby without
   * one); -1 when it is not listed. Names are not unique, so they are never matched.
   */
  get selectedIndex(): number {
    const selected = this.selected;
    return this.babies.findIndex(
      (baby) => baby === selected || (selected.id !== undefined && baby.id === selected.id),
    );
  }

  get babiesDropdownItems(): DropdownItem<Baby>[] {
    return this.babies.map((baby) => new DropdownItem({ title: baby.fullName ?? '', data: baby }));
  }
}
