import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BabyMeasurementSystem } from '../../../model/enum/baby_measurement_system';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Baby } from '../../../repository/network/dto/baby';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';

export const NO_BABY_SELECTED = 'ابتدا یک نوزاد را انتخاب کنید';

/** Whether the ring menu at the corner is open; the page closes it through this. */
export class RingMenuKey {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action, toggle: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}

export class BabyAndChildrenSubmitDataLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  selectedBaby: Baby = new Baby();
  /** A new text makes a new selector, which lists the babies again. */
  selectorKey = 'B';
  readonly ringMenuKey = new RingMenuKey();

  constructor() {
    super();
    makeObservable(this, {
      selectedBaby: observableRef,
      selectorKey: observable,
      onBabySelected: action,
      refreshBabyDropDown: action,
    });
  }

  onBabySelected(baby: Baby): void {
    this.selectedBaby = baby;
  }

  /** The selected baby when it is a stored one; otherwise tells the user and gives none. */
  private storedBaby(): (Baby & { id: string }) | undefined {
    const baby = this.selectedBaby;
    if (baby.id) return baby as Baby & { id: string };
    showSnackBar(NO_BABY_SELECTED, { snackBarType: SnackBarType.Hint });
    return undefined;
  }

  get hasSelectedBaby(): boolean {
    return Boolean(this.selectedBaby.id);
  }

  async openBabyModifyingPage(): Promise<void> {
    const baby = this.storedBaby();
    if (!baby) return;
    await this.navigator.push('/addNewBabyPage', baby);
    if (!this.isClosed) this.refreshBabyDropDown();
  }

  openMeasurementPage(kind: BabyMeasurementSystem): void {
    void this.navigator.push('/babyAndChildrenMeasurementPage', [kind, this.selectedBaby]);
  }

  /** Whether the delete question may be asked: only about a stored baby. */
  canDelete(): boolean {
    return this.storedBaby() !== undefined;
  }

  async deleteBaby(): Promise<void> {
    const baby = this.storedBaby();
    if (!baby) return;
    await onResponse(di.get(Keys.pregnancyCalendarsApi).deleteBaby(baby.id), (response) => {
      if (response.isSuccess === true && !this.isClosed) this.refreshBabyDropDown();
    });
  }

  /**
   * A fresh selector lists the babies again and reports its first one. Until it does, no baby is
   * selected, so edit and delete never act on one that has just been deleted.
   */
  refreshBabyDropDown(): void {
    this.selectorKey = `${this.selectorKey}B`;
    this.selectedBaby = new Baby();
  }
}
