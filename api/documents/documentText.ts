// The text of a GraphQL document, kept unparsed: the catalogue parses each one when it is first sent.
export function graphql(strings: TemplateStringsArray, ...parts: string[]): string {
  return strings.reduce((text, piece, i) => text + parts[i - 1] + piece);
}
