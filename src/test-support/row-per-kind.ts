// Tables of test cases over a family of states or events, one row for each `kind`: a kind added to
// the family later does not compile until its row is written.

/** For each kind, a row led by a state of that kind. */
export type RowPerKind<State extends { readonly kind: string }, Rest extends readonly unknown[]> = {
  readonly [Kind in State["kind"]]: readonly [Extract<State, { readonly kind: Kind }>, ...Rest];
};

/**
 * The table's rows for `it.each`: the kind, the rest of its row, then its state, so that a title's
 * `%s` placeholders name the kind and what is expected of it.
 */
export function rowsPerKind<State extends { readonly kind: string }, Rest extends readonly unknown[]>(
  table: RowPerKind<State, Rest>,
): Array<readonly [State["kind"], ...Rest, State]> {
  return (Object.entries(table) as Array<[State["kind"], readonly [State, ...Rest]]>).map(([kind, [state, ...rest]]) => [
    kind,
    ...rest,
    state,
  ]);
}
