// Type-level checks of a family of state or event classes. TypeScript compares classes by shape, so
// two classes with the same fields are one type to it unless something, such as a literal `kind`,
// tells them apart; then a state of one class can be passed where another is expected.

/**
 * `never` when `Members` lists every member of `Union` and no member is assignable to another;
 * otherwise the first pair found, the assignable one first, or the members missing from the list.
 */
export type InterchangeableMembers<Union, Members extends readonly unknown[]> = [Union] extends [Members[number]]
  ? FirstPair<Members>
  : { readonly missingFromTheList: Exclude<Union, Members[number]> };

type FirstPair<Members extends readonly unknown[]> = Members extends readonly [infer Head, ...infer Rest]
  ? [PairWith<Head, Rest>] extends [never]
    ? FirstPair<Rest>
    : PairWith<Head, Rest>
  : never;

type PairWith<Member, Others extends readonly unknown[]> = Others extends readonly [infer Other, ...infer Rest]
  ? [Member] extends [Other]
    ? readonly [Member, Other]
    : [Other] extends [Member]
      ? readonly [Other, Member]
      : PairWith<Member, Rest>
  : never;
