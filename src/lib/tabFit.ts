// Fitting the home screen's tab titles to a phone's width. A title's width is
// guessed from its length before it is drawn: an upper-case letter of a bold
// face is at most about 0.78 of the type size wide.
const LETTER = 0.78;

/** Below this width of the bar, the titles take a smaller type step. */
export const NARROW_BAR = 360;

/** The type size of the tab titles in a bar of the given width. */
export const tabTypeSize = (barWidth: number, regular: number) =>
  barWidth > 0 && barWidth < NARROW_BAR ? regular - 1 : regular;

/**
 * The title on two lines, broken at the blank that makes the longer line
 * shortest, when on one line it would not fit in `room`; a title of one word,
 * or one that fits, is left as it is.
 */
export function fitTitle(title: string, typeSize: number, room: number): string {
  if (title.length * typeSize * LETTER <= room) return title;
  let best = title;
  let longest = title.length;
  for (let at = title.indexOf(' '); at > 0; at = title.indexOf(' ', at + 1)) {
    const longer = Math.max(at, title.length - at - 1);
    if (longer < longest) {
      longest = longer;
      best = `${title.slice(0, at)}\n${title.slice(at + 1)}`;
    }
  }
  return best;
}

/**
 * The least width of each tab: as wide as its title, and the bar's spare
 * width shared out evenly, so that the tabs fill the bar. When the titles are
 * wider than the bar together, each tab is only as wide as its own, and the
 * bar scrolls. A tab not yet measured counts as a third of the bar.
 */
export function tabMinWidths(barWidth: number, natural: readonly (number | undefined)[]): number[] {
  const share = barWidth / Math.max(1, natural.length);
  if (natural.some((width) => width === undefined)) return natural.map(() => share);
  const widths = natural as number[];
  const total = widths.reduce((sum, width) => sum + width, 0);
  if (total > barWidth) return widths;
  const spare = (barWidth - total) / widths.length;
  return widths.map((width) => Math.floor((width + spare) * 100) / 100);
}
