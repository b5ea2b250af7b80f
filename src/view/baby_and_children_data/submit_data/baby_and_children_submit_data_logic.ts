import { action, makeObservable, observable } from 'mobx';
import type { BabyMeasurementSystem } from '../../../model/enum/baby_measurement_system';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { Baby } from '../../../repository/network/dto/baby';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';
import { BabySelection } from '../../widget/baby_drop_down/baby_selection_logic';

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

const NO_BABY = new Baby();

export class BabyAndChildrenSubmitDataLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  babySelection!: BabySelection;
  readonly ringMenuKey = new RingMenuKey();

  override onInit(): void {
    this.babySelection = new BabySelection({ navigator: this.navigator });
  }

  override onReady(): void {
    void this.babySelection.refresh();
  }

  override onClose(): void {
    this.babySelection.dispose();
  }

  /** The baby the selector shows; an empty record while none is. */
  get selectedBaby(): Baby {
    return this.babySelection.selected ?? NO_BABY;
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
    await this.refreshBabyDropDown();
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
    const deleted = await onResponse(
      di.get(Keys.pregnancyCalendarsApi).deleteBaby(baby.id),
      (response) => response.isSuccess === true,
    );
    if (!deleted) return;
    // Until the list is read again, edit and delete never act on the baby just deleted.
    this.babySelection.remove(baby);
    await this.refreshBabyDropDown();
  }

  /** Lists the babies again; the first one (or none) becomes the selected baby. */
  refreshBabyDropDown(): Promise<void> {
    return this.babySelection.refresh();
  }
}
