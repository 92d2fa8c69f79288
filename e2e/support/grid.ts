// Where the grid the reader sees stands: the scrolling list under the middle of the screen.
import type { Page } from 'playwright-core';

export interface GridScroll {
  offset: number;
  /** The furthest the list can scroll as it stands now. */
  end: number;
}

export function gridScroll(page: Page): Promise<GridScroll> {
  return page.evaluate(() => {
    let element = document.elementFromPoint(200, 300) as HTMLElement | null;
    while (element !== null) {
      const style = getComputedStyle(element);
      if (/auto|scroll/.test(style.overflowY) && element.clientHeight > 150) {
        return { offset: element.scrollTop, end: element.scrollHeight - element.clientHeight };
      }
      element = element.parentElement;
    }
    throw new Error('no scrolling list in the middle of the screen');
  });
}

export async function gridOffset(page: Page): Promise<number> {
  return (await gridScroll(page)).offset;
}
