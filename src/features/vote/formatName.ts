/** A nickname as shown on the vote screens: its first four characters followed by "..."; empty stays empty. */
export function formatName(name: string | null | undefined): string {
  if (!name) return ''
  return Array.from(name).slice(0, 4).join('') + '...'
}
