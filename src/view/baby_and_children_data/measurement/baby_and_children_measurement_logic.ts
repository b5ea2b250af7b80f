import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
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
  }

  override onReady(): void {
    void this.getNowTime();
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
    const type = childProfileTypeWire(Kinds.toChildProfileType(this.kind));
    await onResponse(di.get(Keys.pregnancyCalendarsApi).getBabyMeasurementRecords(id, type), (response) => {
      // A reply for a baby no longer selected, or overtaken by a later fetch, is not this list.
      if (response.isSuccess !== true || serial !== this.fetchSerial || this.baby.id !== id) return;
      this.setList(
        (response.data ?? []).map((p) => BabyMeasurementRecord.fromProfile(p)),
        id,
      );
    });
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
    const baby = this.baby;
    // One moment, the trusted one, dates the row and counts its week.
    const now = await this.getNowTime();
    if (this.isClosed || this.baby !== baby || !this.isListFetched) return;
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
    void this.uploadRecords();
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

  async uploadRecords(): Promise<void> {
    const id = this.baby.id;
    if (!id || this.listOf !== id) return;
    const body = new BabyProfileCreate({
      profiles: this.records.map((row) => row.toProfile()),
      profileType: Kinds.toChildProfileType(this.kind),
    });
    await onResponse(
      di.get(Keys.pregnancyCalendarsApi).saveBabyMeasurementRecords(id, body),
      () => undefined,
      { showApiMessage: true },
    );
  }
}
