/*
 * Renders the small themed components through `renderWithProviders` and checks what reaches the
 * tree: text, roles, flattened styles and gradient props. Locale and theme mode are passed per
 * test, since direction, fonts and palette colours follow from them. Three helpers do the reading:
 * one flattens a style, one searches the host views by style, and one collects the gradients,
 * which the skeleton and the header both paint. The shimmer tests run on a fake clock, which must
 * be installed before rendering and is given back after each test.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../test_support/render';
import { type AppLocale } from '../../locale/locales';
import { type AppColorName, AppColors } from '../app_colors';
import { GradientHeader } from './gradient_header';
import { IconTile, IconTileTint } from './icon_tile';
import { ModuleSummaryCard } from './module_summary_card';
import { ScreenTitle } from './screen_title';
import { SectionKicker } from './section_kicker';
import { SkeletonLoader } from './skeleton_loader';
import { ChipTone, StatusChip } from './status_chip';

/**
 * The little of a rendered node that these tests read, so the search callbacks are typed without
 * relying on the renderer's own types.
 */
type HostNode = { type: unknown; props: Record<string, unknown> };
type HostTree = { findAll(match: (node: HostNode) => boolean): HostNode[] };

// The shimmer tests switch to fake timers; without this reset the tests after them would run on a
// clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Flattening gives undefined for a missing style, so the empty object lets callers read a property
 * of an unstyled node without a check.
 */
const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;

/**
 * Keeps only nodes whose type is a string, the host elements. A component and the host view it
 * renders can carry the same style, so counting both would find one box twice.
 */
const hostViews = (
  match: (style: Record<string, unknown>, props: Record<string, unknown>) => boolean,
) =>
  (screen.UNSAFE_root as unknown as HostTree).findAll(
    (node) => typeof node.type === 'string' && match(flat(node.props.style), node.props),
  );

/**
 * The query variant returns an empty list when nothing matches, which the case of zero skeleton
 * rows relies on.
 */
function gradients() {
  return screen.UNSAFE_queryAllByType(LinearGradient).map((node) => node.props);
}

describe('SkeletonLoader', () => {
  // Without a header there is one block per row; the header adds four, so 4 rows give 8 blocks and
  // 3 rows give 7.
  it.each([
    [false, 0, 0],
    [false, 4, 4],
    [true, 4, 8],
    [true, 3, 7],
  ])('with header %s and %s rows paints %s blocks', (header, rows, blocks) => {
    renderWithProviders(<SkeletonLoader header={header} rows={rows} />);
    expect(screen.getByRole('progressbar', { name: 'Loading your school…' })).toBeTruthy();
    expect(gradients()).toHaveLength(blocks);
  });

  it('sweeps one light band across every block in step, start to end', async () => {
    // The clock starts at 0 before the first render, so the times below are the sweep's own
    // elapsed milliseconds.
    jest.useFakeTimers({ now: 0 });
    renderWithProviders(<SkeletonLoader header rows={3} />);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // One sweep lasts 1200 ms and the band's centre moves from 0 to 1: at 600 ms it stands at 0.5,
    // with its edges 0.3 to either side. Every block must show the same stops.
    const fills = gradients();
    for (const fill of fills) {
      expect(fill.locations[0]).toBeCloseTo(0.2, 1);
      expect(fill.locations[1]).toBeCloseTo(0.5, 1);
      expect(fill.locations[2]).toBeCloseTo(0.8, 1);
      expect([fill.start, fill.end]).toEqual([
        { x: 0, y: 0.5 },
        { x: 1, y: 0.5 },
      ]);
    }
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    // A full period later, at 1800 ms, the band is back at the middle, so the sweep repeats.
    expect(gradients()[0].locations[1]).toBeCloseTo(0.5, 1);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // At 2300 ms the sweep is 1100 ms into its period: 1100 / 1200 is about 0.92. The trailing
    // edge is at 0.62, and the leading edge would be at 1.22 but is held at 1, the last valid
    // gradient stop.
    const [late, band, past] = gradients()[0].locations;
    expect(late).toBeCloseTo(0.62, 1);
    expect(band).toBeCloseTo(0.92, 1);
    expect(past).toBe(1);
  });

  it('mirrors the shimmer right to left', () => {
    renderWithProviders(<SkeletonLoader rows={1} />, { locale: 'ku' });
    expect([gradients()[0].start, gradients()[0].end]).toEqual([
      { x: 1, y: 0.5 },
      { x: 0, y: 0.5 },
    ]);
  });

  it('stops the shimmer where it is when the platform asks for reduced motion', async () => {
    // Holds the listener the component registers, so that the test can announce the setting
    // itself. The mock has to be in place before rendering, and replaces one subscription only.
    let announce: (reduced: boolean) => void = () => undefined;
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementationOnce((_event, listener) => {
      announce = listener as (reduced: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    jest.useFakeTimers({ now: 0 });
    renderWithProviders(<SkeletonLoader rows={2} />);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // 300 of 1200 ms puts the centre at 0.25. Another 700 ms would carry it to about 0.83, so
    // equal stops afterwards show that both rows stopped in place.
    const before = gradients()[0].locations;
    expect(before[1]).toBeCloseTo(0.25, 1);
    await act(async () => announce(true));
    await act(async () => {
      jest.advanceTimersByTime(700);
    });
    expect(gradients().map((fill) => fill.locations)).toEqual([before, before]);
  });
});

/** The background of the nearest view around a label that has one. */
function chipBackground(label: ReturnType<typeof screen.getByText>) {
  // Starts at the label's parent, so a background on the text itself is not counted, and climbs
  // until a view sets one.
  for (let node = label.parent; node !== null; node = node.parent) {
    const background = flat(node.props.style)?.backgroundColor;
    if (background !== undefined) return background;
  }
  return undefined;
}

describe('StatusChip', () => {
  // The same two literals are expected in both modes: this tone does not follow the palette,
  // unlike those in the next table.
  it.each(['light', 'dark'] as const)('shows orangeSolid as white on orange in %s', (mode) => {
    renderWithProviders(<StatusChip label="Live" tone={ChipTone.orangeSolid} />, {
      themeMode: mode,
    });
    const label = screen.getByText('Live');
    expect(flat(label.props.style).color).toBe('#FFFFFF');
    expect(chipBackground(label)).toBe('#F58A1FFF');
  });

  it.each<[ChipTone, AppColorName, AppColorName]>([
    [ChipTone.neutral, 'surfaceMuted', 'textMuted'],
    [ChipTone.violet, 'primarySoft', 'primaryStrong'],
    [ChipTone.green, 'greenSoft', 'green'],
    [ChipTone.red, 'redSoft', 'red'],
  ])('colours %s from the dark palette', (tone, background, text) => {
    renderWithProviders(<StatusChip label="Status" tone={tone} />, { themeMode: 'dark' });
    const label = screen.getByText('Status');
    expect(flat(label.props.style).color).toBe(AppColors.dark[text]);
    expect(chipBackground(label)).toBe(AppColors.dark[background]);
  });
});

describe('ModuleSummaryCard', () => {
  const card = (stats: [string, string][]) => (
    <ModuleSummaryCard icon="payments" message="Balances" title="Fees" stats={stats} />
  );

  it('shows no stat row for an empty list', () => {
    renderWithProviders(card([]));
    expect(screen.getByRole('header', { name: 'Fees' })).toBeTruthy();
    expect(screen.getByText('Balances')).toBeTruthy();
    // Stat boxes are recognised by their corner radius of 14, here and in the next test; a new
    // radius in the card has to be carried over to both.
    expect(hostViews((style) => style.borderRadius === 14)).toEqual([]);
  });

  it('shows only the first two stats, the second value in amber', () => {
    renderWithProviders(
      card([
        ['Billed', '1200'],
        ['Outstanding', '300'],
        ['Paid', '900'],
      ]),
    );
    expect(screen.getByText('Billed')).toBeTruthy();
    expect(screen.getByText('Outstanding')).toBeTruthy();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.queryByText('900')).toBeNull();
    expect(hostViews((style) => style.borderRadius === 14)).toHaveLength(2);
    expect(flat(screen.getByText('1200').props.style).color).toBe('#FFFFFF');
    expect(flat(screen.getByText('300').props.style).color).toBe('#FFB43B');
  });

  it('sets the title in the display font of the language', () => {
    renderWithProviders(card([]), { locale: 'ar' });
    const title = flat(screen.getByRole('header', { name: 'Fees' }).props.style);
    // The size is 85 percent of 23, which is 19.55, the same size the screen title has in Kurdish
    // below.
    expect([title.fontFamily, title.fontSize, title.color]).toEqual([
      'NotoKufiArabic_700Bold',
      0.85 * 23,
      '#FFFFFF',
    ]);
  });
});

describe('GradientHeader', () => {
  // The gradient begins at the top end corner: x is 1 on the right in English and 0 on the left in
  // Arabic.
  it.each<[AppLocale, { x: number; y: number }]>([
    ['en', { x: 1, y: 0 }],
    ['ar', { x: 0, y: 0 }],
  ])('in %s starts its gradient at %j', (locale, start) => {
    renderWithProviders(
      <GradientHeader borderRadius={24} padding={19}>
        <Text>Inside</Text>
      </GradientHeader>,
      { locale },
    );
    expect(screen.getByText('Inside')).toBeTruthy();
    expect(gradients()[0].start).toEqual(start);
  });

  it('places its shapes by start and end, so that they mirror with the layout', () => {
    renderWithProviders(<GradientHeader />, { locale: 'ar' });
    // Asking for a width leaves out the backdrop, which is absolute too but sized by its edges.
    // Physical `left` and `right` are listed as well, so a shape placed by them would fail the
    // comparison. The edges come out in the order of this literal, not that of the stylesheet.
    const edges = hostViews((style) => style.position === 'absolute' && style.width !== undefined)
      .map((node) => flat(node.props.style))
      .map(({ top, bottom, start, end, left, right, width }) => ({
        width,
        edges: Object.entries({ top, bottom, start, end, left, right }).filter(
          ([, value]) => value !== undefined,
        ),
      }));
    expect(edges).toEqual([
      {
        width: 200,
        edges: [
          ['top', -70],
          ['end', -60],
        ],
      },
      {
        width: 110,
        edges: [
          ['bottom', -30],
          ['start', -20],
        ],
      },
    ]);
  });
});

describe('small labels', () => {
  it('sets a section kicker in upper case as a heading, orange in both themes', () => {
    renderWithProviders(<SectionKicker text="Quick actions" />, { themeMode: 'dark' });
    // The accessible name is in capitals, so the component changes the string itself rather than
    // only its look.
    const kicker = screen.getByRole('header', { name: 'QUICK ACTIONS' });
    expect(flat(kicker.props.style).color).toBe('#F58A1FFF');
  });

  it.each<[AppLocale, string, number]>([
    ['en', 'Caprasimo_400Regular', 23],
    ['ku', 'NotoKufiArabic_700Bold', 19.55],
  ])('sets a screen title in %s as %s %s', (locale, family, size) => {
    renderWithProviders(<ScreenTitle text="Library" />, { locale });
    const title = flat(screen.getByRole('header', { name: 'Library' }).props.style);
    expect([title.fontFamily, title.fontSize, title.color]).toEqual([
      family,
      size,
      AppColors.light.heading,
    ]);
  });

  it('sizes an icon tile from its side', () => {
    renderWithProviders(<IconTile icon="school" size={50} tint={IconTileTint.onGradient} />);
    // For a side of 50 the radius is 0.34 * 50 = 17, and white at 0.16 opacity ends in 29, since
    // 0.16 * 255 rounds to 41, hexadecimal 29.
    const [tile] = hostViews((style) => style.width === 50);
    expect(flat(tile.props.style)).toMatchObject({
      height: 50,
      borderRadius: 17,
      backgroundColor: '#FFFFFF29',
    });
  });
});
