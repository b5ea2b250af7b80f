/** One member of a wire enumeration: frozen, compared by identity. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly enumName: E;
  readonly name: N;
  /** Position in declared order. */
  readonly index: number;
  toString(): string;
}

export type WireEnum<E extends string, N extends string> = { readonly [K in N]: EnumMember<E, K> } & {
  readonly values: readonly EnumMember<E, N>[];
};

/** Builds an enumeration whose members are frozen objects in declared order, from `firstIndex` on. */
export function defineEnum<E extends string, const N extends string>(
  enumName: E,
  names: readonly N[],
  firstIndex = 0,
): WireEnum<E, N> {
  const values = names.map((name, i) =>
    Object.freeze({ enumName, name, index: firstIndex + i, toString: () => `${enumName}.${name}` }),
  );
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as WireEnum<E, N>;
}
