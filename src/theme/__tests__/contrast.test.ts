/*
 * Holds both palettes to minimum contrast ratios and checks that their colours can be read at all.
 * Each row of the pair table names a front role, a back role and the ratio they must reach, and
 * picks the roles by function, so one table serves the light and the dark palette alike. For a
 * pair, the back is first made opaque over the palette's surface, then the front over that result,
 * and the ratio is taken between the two. The last test walks the whole role tree, which also
 * reaches roles that no pair uses, such as `divider` and `shadow`.
 */
import { contrastRatio, over, parseColour, type Rgba } from '../../lib';
import { palettes, type Roles } from '../colors';

// WCAG 2.2 AA: body text; large text, icons, control borders, focus rings and chart lines.
const TEXT = 4.5;
const GRAPHIC = 3;

/**
 * A function rather than a key, so that nested roles such as `chart.line` can be picked too. In
 * this file the name hides TypeScript's built-in `Pick`.
 */
type Pick = (roles: Roles) => string;

// Every pair of roles the screens draw one on the other. A translucent
// colour is laid over what it sits on before the ratio is taken.
const PAIRS: [string, Pick, Pick, number][] = [
  ['text on surface', (r) => r.text, (r) => r.surface, TEXT],
  ['text on page', (r) => r.text, (r) => r.page, TEXT],
  ['muted text on surface', (r) => r.mutedText, (r) => r.surface, TEXT],
  ['muted text on page', (r) => r.mutedText, (r) => r.page, TEXT],
  ['alert message on surface', (r) => r.alertMessage, (r) => r.surface, TEXT],
  ['text on primary', (r) => r.onPrimary, (r) => r.primary, TEXT],
  ['primary text on surface', (r) => r.primary, (r) => r.surface, TEXT],
  ['primary text on page', (r) => r.primary, (r) => r.page, TEXT],
  ['primary button on surface', (r) => r.primary, (r) => r.surface, GRAPHIC],
  ['focus ring on surface', (r) => r.focus, (r) => r.surface, GRAPHIC],
  ['focus ring on page', (r) => r.focus, (r) => r.page, GRAPHIC],
  ['control border on surface', (r) => r.controlBorder, (r) => r.surface, GRAPHIC],
  ['control border on page', (r) => r.controlBorder, (r) => r.page, GRAPHIC],
  ['badge count on badge', (r) => r.onRed, (r) => r.badge, TEXT],
  ['badge on surface', (r) => r.badge, (r) => r.surface, GRAPHIC],
  ['offline band text on band', (r) => r.onRed, (r) => r.offlineBand, TEXT],
  ['cancel text on danger', (r) => r.onRed, (r) => r.danger, TEXT],
  ['overdue mark on surface', (r) => r.overdue, (r) => r.surface, TEXT],
  ['current drawer item on surface', (r) => r.drawerActive, (r) => r.surface, TEXT],
  ['chosen wheel entry on surface', (r) => r.pickerChosen, (r) => r.surface, TEXT],
  ['wheel entry on surface', (r) => r.pickerItem, (r) => r.surface, TEXT],
  ['text on center card', (r) => r.text, (r) => r.settingsCard.center, TEXT],
  ['text on department card', (r) => r.text, (r) => r.settingsCard.department, TEXT],
  ['text on questionnaire card', (r) => r.text, (r) => r.settingsCard.questionnaire, TEXT],
  ['text on scales card', (r) => r.text, (r) => r.settingsCard.scales, TEXT],
  ['chart line on surface', (r) => r.chart.line, (r) => r.surface, GRAPHIC],
  ['chart line over its area', (r) => r.chart.line, (r) => r.chart.area, GRAPHIC],
  ['marker on its fill', (r) => r.chart.marker, (r) => r.chart.markerFill, GRAPHIC],
  ['axis label on surface', (r) => r.chart.label, (r) => r.surface, TEXT],
  ['threshold line and its label on surface', (r) => r.chart.threshold, (r) => r.surface, TEXT],
  ['threshold label over the band', (r) => r.chart.threshold, (r) => r.chart.band, TEXT],
  ['threshold label over the area', (r) => r.chart.threshold, (r) => r.chart.area, TEXT],
  ['chart line over the band', (r) => r.chart.line, (r) => r.chart.band, GRAPHIC],
  ['attention mark and refusal on surface', (r) => r.attention, (r) => r.surface, TEXT],
  ['attention reasons on page', (r) => r.attention, (r) => r.page, TEXT],
  ['ring of a flagged bubble on surface', (r) => r.text, (r) => r.surface, GRAPHIC],
  ['spinner on busy layer', (r) => r.primary, (r) => r.busyLayer, GRAPHIC],
];

/**
 * Without `under`, a translucent colour comes back with its alpha unblended, so the caller must
 * know it is opaque. With it, the light chart area, violet at 0.2 over white, becomes about (231,
 * 217, 253).
 */
const opaque = (text: string, under?: Rgba): Rgba => {
  const colour = parseColour(text);
  if (colour === null) throw new Error(`unreadable colour ${text}`);
  return colour.a < 1 && under ? over(colour, under) : colour;
};

describe.each(Object.entries(palettes))('the %s palette', (_name, roles) => {
  // The base layer for every pair, parsed with nothing beneath it, so each palette's `surface` has
  // to be an opaque colour.
  const surface = opaque(roles.surface);
  it.each(PAIRS)('%s reaches its ratio', (_pair, front, back, minimum) => {
    // Must come before the front, which may be translucent itself and is laid over this finished
    // background.
    const background = opaque(back(roles), surface);
    const ratio = contrastRatio(opaque(front(roles), background), background);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });

  it('names only colours that parse', () => {
    const texts: string[] = [];
    // Recurses into the nested groups, `settingsCard` and `chart`, until it reaches strings.
    const walk = (value: unknown) =>
      typeof value === 'string' ? texts.push(value) : Object.values(value as object).forEach(walk);
    walk(roles);
    // Comparing the filtered list with an empty one makes a failure show every unreadable colour
    // at once, where `opaque` stops at the first.
    expect(texts.filter((text) => parseColour(text) === null)).toEqual([]);
  });
});
