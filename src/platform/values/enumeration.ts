export interface EnumValue<T extends string = string> {
  readonly name: T;
  readonly index: number;
  toString(): string;
}

/**
 * Makes the values of an enumeration whose printed names are "Type.value".
 * The result maps each name to its value and lists them in `values`.
 */
export function enumeration<const N extends readonly string[]>(
  typeName: string,
  names: N,
): { readonly [K in N[number]]: EnumValue<K> } & { readonly values: readonly EnumValue<N[number]>[] } {
  const values = names.map((name, index) =>
    Object.freeze({ name, index, toString: () => `${typeName}.${name}` }),
  );
  const result: Record<string, unknown> = { values: Object.freeze(values) };
  for (const value of values) result[value.name] = value;
  return Object.freeze(result) as never;
}
