/*
 * Defines the growth measurement kinds and keeps what a measuring page needs for each in one
 * table. The exported accessors take a kind, go through a shared lookup and return one field of
 * its entry. The table is built once when the module loads, and the accessors only read it. A kind
 * without an entry makes them throw instead of returning undefined.
 */
import { ChildProfileType } from '../../repository/network/dto/enums';
import { defineEnum } from '../../repository/network/dto/wire_enum';
import { Color } from '../../platform/utils/color';

/** The kind of growth measurement one page keeps. */
export const BabyMeasurementSystem = defineEnum('BabyMeasurementSystem', [
  'weight',
  'length',
  'headCircumference',
]);
export type BabyMeasurementSystem = (typeof BabyMeasurementSystem.values)[number];

/**
 * The constants of one kind. The numbers in range and initValue are in the unit that unitText
 * names: 2500 is grams for weight, while 45 is centimetres for length. Each starting value lies
 * inside its range.
 */
interface KindConstants {
  readonly title: string;
  readonly unitText: string;
  readonly color: Color;
  readonly range: readonly [min: number, max: number];
  readonly initValue: number;
  readonly profileType: ChildProfileType;
  readonly topImageAddress: string;
  readonly icon: string;
}

const centimetre = 'سانتی\u200cمتر';

/**
 * The Map type does not make the compiler check that every kind is present, so a member added to
 * the enum needs an entry here as well, or of() throws for it.
 */
const constants: ReadonlyMap<BabyMeasurementSystem, KindConstants> = new Map<
  BabyMeasurementSystem,
  KindConstants
>([
  [
    BabyMeasurementSystem.weight,
    {
      title: 'وزن',
      unitText: 'گرم',
      color: new Color(0xff3dccc3),
      range: [1000, 80000],
      initValue: 2500,
      profileType: ChildProfileType.weight,
      topImageAddress: 'assets/images/top_bar_baby_and_children_green.svg',
      icon: 'assets/images/weight_outline.svg',
    },
  ],
  [
    BabyMeasurementSystem.length,
    {
      title: 'قد',
      unitText: centimetre,
      color: new Color(0xfff4aeff),
      range: [20, 200],
      initValue: 45,
      profileType: ChildProfileType.height,
      topImageAddress: 'assets/images/top_bar_baby_and_children_lilac.svg',
      icon: 'assets/images/height_outline.svg',
    },
  ],
  [
    BabyMeasurementSystem.headCircumference,
    {
      title: 'دور سر',
      unitText: centimetre,
      color: new Color(0xffffa083),
      range: [10, 80],
      initValue: 30,
      profileType: ChildProfileType.headCircumference,
      topImageAddress: 'assets/images/top_bar_baby_and_children_orange.svg',
      icon: 'assets/images/hair_outline.svg',
    },
  ],
]);

/**
 * The single way into the table; the accessors rely on it never returning undefined.
 */
function of(kind: BabyMeasurementSystem): KindConstants {
  const found = constants.get(kind);
  if (!found) throw new RangeError(`unknown measurement kind ${String(kind)}`);
  return found;
}

/** Each kind's texts, colour, ruler range, starting value, wire type and pictures. */
export const BabyMeasurementSystemExtensions = {
  title: (kind: BabyMeasurementSystem): string => of(kind).title,
  unitText: (kind: BabyMeasurementSystem): string => of(kind).unitText,
  color: (kind: BabyMeasurementSystem): Color => of(kind).color,
  /** [minimum, maximum] of the ruler. */
  getMeasurementRange: (kind: BabyMeasurementSystem): readonly [number, number] => of(kind).range,
  getMeasurementInitValue: (kind: BabyMeasurementSystem): number => of(kind).initValue,
  // The names differ between the two enums for one kind: length here becomes height there.
  toChildProfileType: (kind: BabyMeasurementSystem): ChildProfileType => of(kind).profileType,
  topImageAddress: (kind: BabyMeasurementSystem): string => of(kind).topImageAddress,
  getMeasurementIcon: (kind: BabyMeasurementSystem): string => of(kind).icon,
};
