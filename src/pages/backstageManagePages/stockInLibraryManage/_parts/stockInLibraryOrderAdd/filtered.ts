/** An input whose text is filtered as typed: the field shows what was kept. */
export function filteredInput(event: Event, keep: (text: string) => string): void {
  const input = event.target as HTMLInputElement
  input.value = keep(input.value)
}
