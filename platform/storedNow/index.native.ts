// A phone's persistent store answers only asynchronously: nothing is known before the start
// reads it, which it does behind the splash screen.
export function storedNow(_key: string): string | null | undefined {
  return undefined;
}
