/*
 * Loads the content of one topic and keeps the state its page draws. The route argument fixes the
 * category and the content type; getContent then picks the request by that type. The unit menu and
 * the baby selector store their choice first and call getContent after it, which reads the choice
 * from the fields. Replies go through onResponse into content and isLoading, both observable, so
 * the page follows them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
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

/** True when there is a body to show; otherwise the page says nothing was found. */
export function hasContentBody(content: Content | undefined): boolean {
  // Missing content, missing data and an empty string all count as no body; a string of blanks
  // still counts as one.
  return (content?.data ?? '') !== '';
}

/** The calendar content of one category: for the pregnancy by week or month, or for one baby. */
export class BabyAndChildrenKnowledgeLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * The order matters: the first entry is the unit the page starts with.
   */
  readonly timeUnits: readonly DropdownItem<DateType>[] = [
    new DropdownItem({ title: 'هفته', data: DateType.week }),
    new DropdownItem({ title: 'ماه', data: DateType.month }),
  ];
  timeUnitDropDownItem: DropdownItem<DateType> = this.timeUnits[0]!;
  content: Content | undefined = new Content();
  category: Category = new Category();
  contentType: ContentType = ContentType.pregnancy;
  selectedBaby: Baby | undefined = undefined;
  isLoading = false;

  constructor() {
    super();
    // The private setters are named in the type argument because makeObservable's types accept
    // public members alone without it.
    makeObservable<BabyAndChildrenKnowledgeLogic, 'setLoading' | 'setContent'>(this, {
      timeUnitDropDownItem: observableRef,
      content: observableRef,
      selectedBaby: observableRef,
      isLoading: observable,
      onTimeUnitChange: action,
      onBabySelect: action,
      onNoBaby: action,
      setLoading: action,
      setContent: action,
    });
  }

  override onInit(): void {
    // A page opened without an argument falls back to an empty category and the pregnancy content.
    const [category, contentType] = this.routeArgument('/babyAndChildrenKnowledgePage') ?? [];
    this.category = category ?? new Category();
    this.contentType = contentType ?? ContentType.pregnancy;
    // The baby page waits, as loading, for the selector's first baby.
    if (this.contentType === ContentType.baby) this.isLoading = true;
  }

  override onReady(): void {
    void this.getContent();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setContent(content: Content | undefined): void {
    this.content = content;
  }

  async getContent(): Promise<void> {
    const api = di.get(Keys.contentApi);
    let pending;
    if (this.contentType === ContentType.baby) {
      const babyId = this.selectedBaby?.id;
      // Returns before setLoading, so the loading flag from onInit stays up until onBabySelect or
      // onNoBaby is called.
      if (babyId === undefined) return;
      pending = api.getContentOfBaby(babyId, this.category.id);
    } else {
      const unit = this.timeUnitDropDownItem.data ?? DateType.week;
      pending = api.getContentOfPregnancyCalendar(this.category.id, DateTypeExtensions.value(unit));
    }
    this.setLoading(true);
    await onResponse(
      pending,
      (response) => {
        // A refused reply, or a successful one without data, clears the content; a request that
        // fails goes to onError and leaves the content as it was.
        this.setContent(response.isSuccess === true ? (response.data ?? undefined) : undefined);
        this.setLoading(false);
      },
      { onError: () => this.setLoading(false) },
    );
  }

  onTimeUnitChange(item: DropdownItem): void {
    // The lookup by title gives back this class's own entry, whose data is a DateType. An unknown
    // title changes nothing and sends no request.
    const unit = this.timeUnits.find((u) => u.title === item.title);
    if (!unit) return;
    this.timeUnitDropDownItem = unit;
    void this.getContent();
  }

  onBabySelect(baby: Baby): void {
    // Stored before the call, because getContent takes the id from this field.
    this.selectedBaby = baby;
    void this.getContent();
  }

  /** The selector found no baby to report: the page says there is nothing, rather than waiting. */
  onNoBaby(): void {
    this.selectedBaby = undefined;
    this.content = undefined;
    this.isLoading = false;
  }
}
