/*
 * Declares a two-member enum, men before women, and its value type.
 */
import { defineEnum } from '../../repository/network/dto/wire_enum';

export const GenderType = defineEnum('GenderType', ['men', 'women']);
export type GenderType = (typeof GenderType.values)[number];
