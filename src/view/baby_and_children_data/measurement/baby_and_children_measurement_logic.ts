import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import {
  BabyMeasurementSystem,
  BabyMeasurementSystemExtensions as Kinds,
} from '../../../model/enum/baby_measurement_system';
import { Keys, di } from '../../../repository/dependencyinjection/dependency_injection';
import { DateTime } from '../../../repository/network/date_time';
import { Baby } from '../../../repository/network/dto/baby';
import { BabyProfile } from '../../../repository/network/dto/baby_profile';
import { BabyProfileCreate } from '../../../repository/network/dto/baby_profile_create';
import { childProfileTypeWire } from '../../../repository/network/dto/enums';
import { Controller } from '../../../platform/controllers';
import { onResponse } from '../../../platform/response/api_response_handling';
import { RulerPickerController } from '../../../platform/widget/ruler_picker/ruler_picker_controller';
import { SnackBarType, showSnackBar } from '../../../platform/widget/snack_bar';
import { ScaffoldKey } from '../../common/drawer/scaffold_key';
import { BabySelection } from '../../widget/baby_drop_down/baby_selection_logic';
import { measurementChannel, sameProfiles, type MeasurementChannel } from './measurement_channel';

/**
 * One row of the page. A field the server did not send stays absent, so that an upload writes it
 * back as it was rather than as 0; the table shows 0 (or today) in its place.
 */
export class BabyMeasurementRecord {
  readonly date: DateTime | undefined;
  readonly week: number | undefined;
  readonly value: number | undefined;

  constructor({ date, week, value }: { date?: DateTime; week?: number; value?: number }) {
    this.date = date;
    this.week = week;
    this.value = value;
    Object.freeze(this);
  }

  static fromProfile(profile: BabyProfile): BabyMeasurementRecord {
    return new BabyMeasurementRecord({
      date: profile.createAt,
      week: profile.numberOfWeek,
      value: profile.value,
    });
  }

  toProfile(): BabyProfile {
    return new BabyProfile({ value: this.value, numberOfWeek: this.week, createAt: this.date });
  }
}

export const LIST_NOT_FETCHED = 'فهرست اندازه‌های این نوزاد دریافت نشد؛ لطفا دوباره تلاش کنید';
export const LIST_READ_AGAIN = 'فهرست اندازه‌ها دوباره از سرور خوانده شد؛ لطفا دوباره تلاش کنید';

const rowsOf = (profiles: readonly BabyProfile[] | undefined) =>
  (profiles ?? []).map((p) => BabyMeasurementRecord.fromProfile(p));

const sameRows = (a: readonly BabyMeasurementRecord[], b: readonly BabyMeasurementRecord[]) =>
  sameProfiles(
    a.map((row) => row.toProfile()),
    b.map((row) => row.toProfile()),
  );

const DAY_MS = 86_400_000;
const DAY_MICROS = 86_400_000_000n;

/** The local calendar day of a moment, as a day number. */
function dayNumber(date: DateTime): number {
  const local = date.isUtc ? date.toLocal() : date;
  return Math.round(Date.UTC(local.year, local.month - 1, local.day) / DAY_MS);
}

/**
 * The baby's age in weeks on `now`, counted in calendar days, so a birth at midnight and a
 * measurement in the evening of the seventh day after it make week 2. No birth date counts as today.
 */
export function weekCountAt(birthDate: DateTime | undefined, now: DateTime): number {
  const days = birthDate === undefined ? 0 : dayNumber(now) - dayNumber(birthDate);
  return Math.trunc(days / 7) + 1;
}

/** The device clock is trusted when it is less than a whole day from the server's, either way. */
export function isClockTrusted(device: DateTime, server: DateTime): boolean {
  return (device.epochMicros - server.epochMicros) / DAY_MICROS === 0n;
}

/** Where the edited row stands after the row at `deleted` has gone; -1 when it was that row. */
export function editIndexAfterDelete(editIndex: number, deleted: number): number {
  if (editIndex < 0 || deleted > editIndex) return editIndex;
  return deleted === editIndex ? -1 : editIndex - 1;
}

export class BabyAndChildrenMeasurementLogic extends Controller {
  readonly scaffoldKey = new ScaffoldKey();
  kind: BabyMeasurementSystem = BabyMeasurementSystem.weight;
  baby: Baby = new Baby();
  rulerValue = Kinds.getMeasurementInitValue(BabyMeasurementSystem.weight);
  records: readonly BabyMeasurementRecord[] = [];
  editIndex = -1;
  readonly rulerController = new RulerPickerController();
  isTrusted = false;
  /**
   * The baby whose whole stored list `records` is, once a fetch for it has succeeded. An upload
   * replaces everything stored for the baby, so nothing else may be sent.
   */
  private listOf: string | undefined = undefined;
  private fetchSerial = 0;
  babySelection!: BabySelection;
  private stopWatchingBaby = () => {};

  constructor() {
    super();
    makeObservable<BabyAndChildrenMeasurementLogic, 'listOf' | 'setList'>(this, {
      baby: observableRef,
      rulerValue: observable,
      records: observableRef,
      editIndex: observable,
      listOf: observable,
      onBabySelect: action,
      onRulerChanged: action,
      onDeleteRecord: action,
      endEdit: action,
      setList: action,
    });
  }

  override onInit(): void {
    const argument = this.routeArgument('/babyAndChildrenMeasurementPage');
    if (argument) {
      this.kind = argument[0];
      this.baby = argument[1];
    }
    this.rulerValue = Kinds.getMeasurementInitValue(this.kind);
    // Without a stored baby to start with, the selector picks the first one.
    const opened = this.baby;
    const selection = new BabySelection({
      navigator: this.navigator,
      initialValue: opened.id ? opened : undefined,
    });
    this.babySelection = selection;
    this.stopWatchingBaby = reaction(
      () => selection.selected,
      (baby) => {
        if (baby) this.onBabySelect(baby);
      },
    );
  }

  override onReady(): void {
    void this.getNowTime();
    void this.babySelection.refresh();
  }

  override onClose(): void {
    this.stopWatchingBaby();
    this.babySelection.dispose();
  }

  private get wireType(): number {
    return childProfileTypeWire(Kinds.toChildProfileType(this.kind));
  }

  private channel(id: string): MeasurementChannel {
    return measurementChannel(id, this.wireType);
  }

  get range(): readonly [number, number] {
    return Kinds.getMeasurementRange(this.kind);
  }

  /** Whether the rows on the page may be changed: they are the selected baby's whole list. */
  get isListFetched(): boolean {
    const id = this.baby.id;
    return !id || this.listOf === id;
  }

  /** A new baby from the selector: its list starts empty until its own rows arrive. */
  onBabySelect(baby: Baby): void {
    this.baby = baby;
    this.setList([], undefined);
    void this.fetchRecords();
  }

  private setList(records: readonly BabyMeasurementRecord[], of: string | undefined): void {
    this.records = records;
    this.listOf = of;
    this.editIndex = -1;
  }

  async fetchRecords(): Promise<void> {
    const id = this.baby.id;
    if (!id) return;
    const serial = ++this.fetchSerial;
    const channel = this.channel(id);
    await onResponse(
      channel.run(() => channel.read()),
      (response) => {
        // A reply for a baby no longer selected, or overtaken by a later fetch, is not this list.
        if (response.isSuccess !== true || serial !== this.fetchSerial || this.baby.id !== id) return;
        this.setList(rowsOf(response.data), id);
      },
    );
  }

  onRulerChanged(value: number): void {
    this.rulerValue = value;
  }

  onModifyRecord(index: number): void {
    const row = this.records[index];
    if (!row) return;
    const value = row.value ?? 0;
    runInAction(() => {
      this.rulerValue = value;
      this.editIndex = index;
    });
    // Each set on its own, the first to a value the ruler ignores, so that the ruler moves even when
    // the controller already holds this value and the ruler has been dragged away since.
    this.rulerController.value = this.range[0] - 1;
    this.rulerController.value = value;
  }

  endEdit(): void {
    this.editIndex = -1;
  }

  private refuseChange(): void {
    showSnackBar(LIST_NOT_FETCHED, { snackBarType: SnackBarType.Error });
    void this.fetchRecords();
  }

  onDeleteRecord(index: number): void {
    if (!this.isListFetched) return this.refuseChange();
    if (index < 0 || index >= this.records.length) return;
    if (!this.isSettled) return void this.changeOnceSettled(() => this.onDeleteRecord(index));
    const editIndex = editIndexAfterDelete(this.editIndex, index);
    this.setList(
      this.records.filter((_, i) => i !== index),
      this.listOf,
    );
    this.editIndex = editIndex;
    void this.uploadRecords();
  }

  /** Records the ruler's value as a new row, or in place of the row being edited. */
  async addOrUpdateValue(): Promise<void> {
    if (!this.isListFetched) return this.refuseChange();
    if (!this.isSettled) return this.changeOnceSettled(() => this.addOrUpdateValue());
    const baby = this.baby;
    // One moment, the trusted one, dates the row and counts its week.
    const now = await this.getNowTime();
    if (this.isClosed || this.baby !== baby || !this.isListFetched) return;
    if (!this.isSettled) return this.changeOnceSettled(() => this.addOrUpdateValue());
    const row = new BabyMeasurementRecord({
      date: now,
      week: weekCountAt(baby.birthDate, now),
      value: this.rulerValue,
    });
    const editIndex = this.editIndex;
    const records = [...this.records];
    if (editIndex < 0 || editIndex >= records.length) records.push(row);
    else records[editIndex] = row;
    this.setList(records, this.listOf);
    await this.uploadRecords();
  }

  /** The baby's age in weeks now, by the server clock rule. */
  get weekCount(): Promise<number> {
    return this.getNowTime().then((now) => weekCountAt(this.baby.birthDate, now));
  }

  /** Now by the device clock once the server has confirmed it, else by the server's clock. */
  async getNowTime(): Promise<DateTime> {
    if (this.isTrusted) return DateTime.now();
    const server = await onResponse(
      di.get(Keys.toolsApi).getTime(),
      (response) => (response.isSuccess === true ? response.data : undefined),
      { showApiError: false },
    );
    if (server === undefined) {
      this.isTrusted = false;
      return DateTime.now();
    }
    this.isTrusted = isClockTrusted(DateTime.now(), server);
    // Rows travel in local time, like the dates the user picks.
    return server.toLocal();
  }

  /** Whether the server is known to hold what this page last read or sent for the baby. */
  private get isSettled(): boolean {
    const id = this.baby.id;
    return !id || this.channel(id).isSettled;
  }

  /**
   * An earlier upload's outcome is unknown: the list is read again first. The change is made only
   * when the server holds the rows the user saw; otherwise the page shows what it does hold.
   */
  private async changeOnceSettled(change: () => void | Promise<void>): Promise<void> {
    const id = this.baby.id;
    if (!id) return;
    const seen = this.records;
    const channel = this.channel(id);
    const stored = await onResponse(
      channel.run(() => channel.read()),
      (response) => (response.isSuccess === true ? rowsOf(response.data) : undefined),
    );
    if (!stored || this.isClosed || this.baby.id !== id) return;
    if (!channel.isSettled || !sameRows(stored, seen)) {
      this.showStored(stored, id);
      showSnackBar(LIST_READ_AGAIN, { snackBarType: SnackBarType.Hint });
      return;
    }
    await change();
  }

  private showStored(stored: readonly BabyMeasurementRecord[], id: string): void {
    if (this.baby.id === id && !sameRows(stored, this.records)) this.setList(stored, id);
  }

  /** After an upload of unknown outcome the page shows what the server holds, once that is known. */
  private readAfterUnknownOutcome(channel: MeasurementChannel, id: string): void {
    void onResponse(
      channel.read(),
      (response) => {
        if (response.isSuccess === true && !this.isClosed) this.showStored(rowsOf(response.data), id);
      },
      { hasLoading: false, hasErrorHandling: false },
    );
  }

  async uploadRecords(): Promise<void> {
    const id = this.baby.id;
    if (!id || this.listOf !== id) return;
    const body = new BabyProfileCreate({
      profiles: this.records.map((row) => row.toProfile()),
      profileType: Kinds.toChildProfileType(this.kind),
    });
    const channel = this.channel(id);
    await channel.run(async () => {
      // An upload ahead of this one ended unknown: this list may rest on rows that are not stored.
      if (!channel.isSettled) {
        void this.changeOnceSettled(() => this.uploadRecords());
        return;
      }
      await onResponse(channel.write(body), () => undefined, { showApiMessage: true });
      if (!channel.isSettled) this.readAfterUnknownOutcome(channel, id);
    });
  }
}
