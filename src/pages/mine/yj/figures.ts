/** A phone text as its first three characters, "****" and its last four. */
export function formatTel(tel: string): string {
  return tel.slice(0, 3) + '****' + tel.slice(-4)
}
