/** The numbers worth offering: trimmed, blank ones dropped. */
export function dialableNumbers(phones: readonly string[] | null | undefined): string[] {
  return (phones ?? []).map((p) => p.trim()).filter((p) => p.length > 0);
}
