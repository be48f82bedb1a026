/**
 * Marks a fixed GraphQL document in the source. It returns the text unchanged; the schema check
 * finds every literal tagged with it and validates it against the backend's schema.
 */
export function gql(strings: TemplateStringsArray, ...values: never[]): string {
  if (values.length > 0) throw new Error("documents are fixed literals: nothing may be put into them");
  return strings.raw[0];
}
