/*
 * Loads the content of one category, either for the pregnancy by week or month or for a chosen
 * baby. The route argument settles which, in onInit, and onReady relies on that. The pregnancy
 * page asks for content directly; the baby page refreshes its list of babies, and a change of
 * selection leads to the request. Both ways meet in getContent, which sets the content and the
 * requesting flag the page reads.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { ContentType } from '../../../model/enum/content_type';
import { DropdownItem } from '../../../model/shared_model/dropdown_item';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import type { Baby } from '../../../repository/network/dto/baby';
import { Category } from '../../../repository/network/dto/category';
import { Content } from '../../../repository/network/dto/content';
import { DateType, DateTypeExtensions } from '../../../repository/network/dto/enums';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';
import { BabySelection } from '../../widget/baby_drop_down/baby_selection_logic';

/** True when there is a body to show; otherwise the page says nothing was found. */
export function hasContentBody(content: Content | undefined): boolean {
  // Missing content, missing data and an empty text all count as no body.
  return (content?.data ?? '') !== '';
}

/** The calendar content of one category: for the pregnancy by week or month, or for one baby. */
export class BabyAndChildrenKnowledgeLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  readonly timeUnits: readonly DropdownItem<DateType>[] = [
    new DropdownItem({ title: 'هفته', data: DateType.week }),
    new DropdownItem({ title: 'ماه', data: DateType.month }),
  ];
  timeUnitDropDownItem: DropdownItem<DateType> = this.timeUnits[0]!;
  content: Content | undefined = new Content();
  category: Category = new Category();
  contentType: ContentType = ContentType.pregnancy;
  selectedBaby: Baby | undefined = undefined;
  /** The baby page's babies and choice; the pregnancy page has none. */
  babySelection: BabySelection | undefined = undefined;
  private requesting = false;
  /**
   * Does nothing until onInit replaces it, so onClose can call it on the pregnancy page too.
   */
  private stopWatchingBaby = () => {};

  constructor() {
    super();
    makeObservable<BabyAndChildrenKnowledgeLogic, 'requesting' | 'setRequesting' | 'setContent'>(this, {
      timeUnitDropDownItem: observableRef,
      content: observableRef,
      selectedBaby: observableRef,
      requesting: observable,
      onTimeUnitChange: action,
      onBabySelect: action,
      onNoBaby: action,
      setRequesting: action,
      setContent: action,
    });
  }

  override onInit(): void {
    // Without a route argument both parts fall back: an empty category and the pregnancy page.
    const [category, contentType] = this.routeArgument('/babyAndChildrenKnowledgePage') ?? [];
    this.category = category ?? new Category();
    this.contentType = contentType ?? ContentType.pregnancy;
    if (this.contentType !== ContentType.baby) return;
    const selection = new BabySelection({ navigator: this.navigator });
    this.babySelection = selection;
    // A MobX reaction doesn't run its effect when created, only when selected changes later. It
    // has to be in place before onReady refreshes the list, or the first choice would go
    // unnoticed.
    this.stopWatchingBaby = reaction(
      () => selection.selected,
      (baby) => (baby ? this.onBabySelect(baby) : this.onNoBaby()),
    );
  }

  override onReady(): void {
    if (this.babySelection) void this.babySelection.refresh();
    else void this.getContent();
  }

  override onClose(): void {
    this.stopWatchingBaby();
    this.babySelection?.dispose();
  }

  /**
   * A content request runs, or the baby page waits for the babies to be listed: the content area
   * stays empty. A list that ends without a baby ends the wait.
   */
  get isLoading(): boolean {
    if (this.requesting) return true;
    const selection = this.babySelection;
    // Say the list comes back empty: selectedBaby stays undefined, but selection.isLoading turns
    // false, so the wait ends.
    return selection !== undefined && this.selectedBaby === undefined && selection.isLoading;
  }

  private setRequesting(value: boolean): void {
    this.requesting = value;
  }

  private setContent(content: Content | undefined): void {
    this.content = content;
  }

  async getContent(): Promise<void> {
    const api = di.get(Keys.contentApi);
    let pending;
    if (this.contentType === ContentType.baby) {
      const babyId = this.selectedBaby?.id;
      // Leaves before the flag is raised; raised here, it would have no response to lower it.
      if (babyId === undefined) return;
      pending = api.getContentOfBaby(babyId, this.category.id);
    } else {
      const unit = this.timeUnitDropDownItem.data ?? DateType.week;
      pending = api.getContentOfPregnancyCalendar(this.category.id, DateTypeExtensions.value(unit));
    }
    this.setRequesting(true);
    await onResponse(
      pending,
      (response) => {
        // An unsuccessful answer clears the content, so the page doesn't keep showing what an
        // earlier request brought.
        this.setContent(response.isSuccess === true ? (response.data ?? undefined) : undefined);
        this.setRequesting(false);
      },
      { onError: () => this.setRequesting(false) },
    );
  }

  onTimeUnitChange(item: DropdownItem): void {
    // Matched by title, because the incoming item need not carry a DateType. "ماه" finds the entry
    // with DateType.month; an unknown title changes nothing and sends nothing.
    const unit = this.timeUnits.find((u) => u.title === item.title);
    if (!unit) return;
    this.timeUnitDropDownItem = unit;
    void this.getContent();
  }

  onBabySelect(baby: Baby): void {
    // Set before the request, since getContent reads the baby's id from here.
    this.selectedBaby = baby;
    void this.getContent();
  }

  /** No baby is left to show: the page says there is nothing, rather than showing another's. */
  onNoBaby(): void {
    this.selectedBaby = undefined;
    this.content = undefined;
  }
}
