export interface KeyboardFocus {
  /**
   * Gives the keyboard focus to `target` (what a ref or an event names) if it is still on the
   * page, shown and able to take it; answers whether it now has it.
   */
  focus(target: unknown): boolean;
  /**
   * Moves the focus from one tab of a tab list to the one an arrow key, Home or End names, and
   * answers whether the key was one of those.
   */
  moveAmongTabs(from: unknown, key: string): boolean;
  /**
   * Takes `target` (a screen's frame) and everything inside it out of the keyboard's and the
   * screen reader's reach while it is hidden, or gives it back.
   */
  setHidden(target: unknown, hidden: boolean): void;
}
