/** The launch arguments from the host's initial property: a list of texts, else the empty list. */
export function launchArguments(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) return [];
  return [...value];
}
