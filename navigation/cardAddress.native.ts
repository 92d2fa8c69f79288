/** Android and iOS have no addresses to show or copy: a name is pressed, never opened elsewhere. */
export function useCardAddress(): (params: { id: string }) => string | undefined {
  return () => undefined;
}

export function useGroupAddress(): (id: string) => string | undefined {
  return () => undefined;
}
