/*
 * Exercises the shared widgets as a user or a screen reader meets them: found by role and name,
 * pressed, then checked for what they show. Much of it turns on the interface language, since
 * arrows and chevrons mirror in Arabic and Kurdish, and on accessibility, since a widget must
 * offer one control with one name. Props are read directly where a rendered tree cannot show the
 * behaviour, such as keyboard handling or an image that fails to load.
 */
import { describe, expect, it, jest } from '@jest/globals';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  type NativeStackScreenProps,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Image, Platform, Text, TextInput } from 'react-native';
import { ActivityIndicator, TextInput as PaperTextInput } from 'react-native-paper';

import { renderWithProviders } from '../../../../test_support/render';
import { settle } from '../../../../test_support/settle';
import { type AppLocale } from '../../locale/locales';
import {
  AppSelect,
  DirectionalIcon,
  type DirectionalIconName,
  FilledButton,
  ListRow,
  Screen,
  UserAvatar,
} from './index';

/**
 * Gives the names of the icons in the order they are rendered, and an empty list when there are
 * none, so that it can also prove an icon absent.
 */
const glyphs = () => screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => icon.props.name);

describe('Screen', () => {
  type Pages = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Pages>();

  function First({ navigation }: NativeStackScreenProps<Pages, 'First'>) {
    return (
      <Screen>
        <Text onPress={() => navigation.push('Second')}>Open</Text>
      </Screen>
    );
  }

  // Opens the second page on top of the first, so that there is a page to go back to. The
  // navigator's own header is off, which leaves the bar drawn by `Screen` as the source of the
  // back button.
  function renderStack(second: () => React.ReactElement, locale?: AppLocale) {
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={second} />
      </Stack.Navigator>,
      { locale },
    );
    fireEvent.press(screen.getByText('Open'));
  }

  it.each<[AppLocale, string, string]>([
    ['en', 'Back', 'arrow-back'],
    ['ar', 'رجوع', 'arrow-forward'],
    ['ku', 'گەڕانەوە', 'arrow-forward'],
  ])('in %s names its back arrow "%s" and points it at the start side', (locale, label, glyph) => {
    // A title alone is enough for the bar and its arrow; `back` is not needed.
    renderStack(() => <Screen title="Page">{null}</Screen>, locale);
    const back = screen.getByRole('button', { name: label });
    expect(within(back).UNSAFE_getByType(MaterialIcons).props.name).toBe(glyph);
  });

  // `back` is `true` here and not a function, so the bar gets no action of its own and falls back
  // to the navigator's `goBack`.
  it('goes back with its arrow, to the page below', async () => {
    renderStack(() => (
      <Screen title="Details" back>
        <Text>Second page</Text>
      </Screen>
    ));
    expect(await screen.findByText('Second page')).toBeOnTheScreen();
    expect(screen.getByText('Details')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Open')).toBeOnTheScreen();
    expect(screen.queryByText('Second page')).not.toBeOnTheScreen();
  });

  it('runs a back action of its own instead of going back', () => {
    const onBack = jest.fn();
    // Without a title, a `back` other than false still brings the bar.
    renderStack(() => <Screen back={onBack}>{null}</Screen>);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Had the arrow also gone back, the first page's text would be showing again.
    expect(screen.queryByText('Open')).not.toBeOnTheScreen();
  });

  it('has no bar without a title or back, and lets taps reach buttons while typing', () => {
    renderWithProviders(
      <Screen>
        <TextInput accessibilityLabel="Name" />
      </Screen>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // With "handled", a tap that a child takes reaches it while the keyboard is up; otherwise the
    // first tap would only put the keyboard away. The test can check just the prop, as there is no
    // keyboard here.
    const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    expect(scroll).toBeTruthy();
  });
});

describe('DirectionalIcon', () => {
  // Left to right the name is used as given; right to left it is swapped for its opposite, so
  // "chevron-left" in Kurdish shows "chevron-right".
  it.each<[DirectionalIconName, AppLocale, string]>([
    ['chevron-right', 'en', 'chevron-right'],
    ['chevron-right', 'ar', 'chevron-left'],
    ['chevron-left', 'ku', 'chevron-right'],
    ['arrow-back', 'ar', 'arrow-forward'],
    ['arrow-forward', 'en', 'arrow-forward'],
  ])('%s in %s shows %s', (name, locale, shown) => {
    renderWithProviders(<DirectionalIcon name={name} size={24} color="#000000" />, { locale });
    expect(glyphs()).toEqual([shown]);
  });
});

describe('ListRow', () => {
  it('is a button named by its title, with a chevron that mirrors right to left', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <ListRow
        icon="password"
        title="Change password"
        subtitle="Last changed"
        chevron
        onPress={onPress}
      />,
      { locale: 'ar' },
    );
    // The name is the title alone; the subtitle does not become part of it.
    const row = screen.getByRole('button', { name: 'Change password' });
    // In the right-to-left interface the English subtitle keeps its own direction.
    expect(within(row).getByText(/^\u2066?Last changed\u2069?$/)).toBeOnTheScreen();
    // Only the chevron mirrors. The leading icon keeps its glyph in a right-to-left interface.
    expect(glyphs()).toEqual(['password', 'chevron-left']);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is no button without an action, and takes another role and name where given', () => {
    renderWithProviders(
      <>
        <ListRow title="Language" end={<Text>English</Text>} />
        <ListRow
          title="Wi-Fi only"
          role="switch"
          accessibilityLabel="Download on Wi-Fi only"
          onPress={() => {}}
        />
      </>,
    );
    // This holds for both rows: the first has no action, and the second has one but gives its role
    // as a switch.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Download on Wi-Fi only' })).toBeOnTheScreen();
  });
});

describe('FilledButton', () => {
  // Each row gives the busy state and the number of icons and spinners expected. The spinner takes
  // the icon's place, so their sum stays 1.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])('busy %s: disabled while busy, with a spinner for its icon', (busy, icons, spinners) => {
    const onPress = jest.fn();
    renderWithProviders(
      <FilledButton
        busy={busy}
        icon={({ size, color }) => <MaterialIcons name="save" size={size} color={color} />}
        onPress={onPress}
      >
        Save
      </FilledButton>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: busy });
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toHaveLength(icons);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinners);
    // A disabled button must swallow the press, or a second tap during a save would start another
    // one.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(busy ? 0 : 1);
  });
});

describe('AppSelect', () => {
  const options = [
    { value: 1, label: 'Lina' },
    { value: 2, label: 'Omar' },
  ];

  // The select shows the `value` it is given, so something has to hold the choice. Without this
  // state it would go on showing "Lina" after "Omar" was picked.
  function Chooser({ look }: { look: 'field' | 'compact' }) {
    const [value, setValue] = useState<number | null>(1);
    return (
      <AppSelect
        label="Child"
        look={look}
        icon="child-care"
        value={value}
        options={options}
        onChange={setValue}
      />
    );
  }

  it.each(['field', 'compact'] as const)(
    'in the %s look opens on the first tap, and shows the option chosen',
    async (look) => {
      renderWithProviders(<Chooser look={look} />);
      // Looked up afresh at each use, so that the checks read the button as it stands after the
      // latest render.
      const select = () => screen.getByRole('button', { name: 'Child' });
      expect(select()).toHaveAccessibilityValue({ text: 'Lina' });
      fireEvent.press(select());
      // The pattern matches any text that is not empty, which gives each item's label in the order
      // of the options.
      expect(
        screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
      ).toEqual(['Lina', 'Omar']);
      fireEvent.press(screen.getByRole('menuitem', { name: 'Omar' }));
      // The menu closes with an animation, and its items may stay in the tree until that has run.
      await settle('animations');
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(select()).toHaveAccessibilityValue({ text: 'Omar' });

      // And again: the menu opens as often as it is asked for.
      fireEvent.press(select());
      expect(await screen.findByRole('menuitem', { name: 'Lina' })).toBeOnTheScreen();
      // Looking once more after the animations catches a menu that opens and then closes again by
      // itself.
      await settle('animations');
      expect(screen.getByRole('menuitem', { name: 'Lina' })).toBeOnTheScreen();
    },
  );

  // The value 9 belongs to neither option (1 and 2), so both the button's value and the field's
  // text are empty instead of showing the bare number.
  it('shows the choice in a read-only field that carries the label, and nothing for an unknown value', () => {
    renderWithProviders(
      <AppSelect label="Child" value={9} options={options} onChange={() => {}} />,
    );
    const select = screen.getByRole('button', { name: 'Child' });
    expect(select.props.accessibilityValue).toEqual({ text: '' });
    const field = within(select).UNSAFE_getByType(TextInput);
    expect(field.props.accessibilityLabel).toBe('Child');
    expect(field.props.editable).toBe(false);
    expect(field.props.value).toBe('');
  });

  // A web button has no value (the web drops it), so its name must carry the option it shows.
  const os = Platform.OS;
  // The platform is read once, before the tests run, and put back after each test in this group,
  // so that a replaced one does not leak into the next.
  afterEach(() => jest.replaceProperty(Platform, 'OS', os));
  // On the web the name joins the label and the option, "Child, Lina". With no matching option it
  // is the label alone, with no comma left hanging. On iOS the option stays out of the name, as
  // the accessibility value already carries it.
  it.each<[typeof Platform.OS, number, string]>([
    ['web', 1, 'Child, Lina'],
    ['web', 9, 'Child'],
    ['ios', 1, 'Child'],
  ])('on %s with value %p is named "%s"', (os, value, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderWithProviders(
      <AppSelect label="Child" value={value} options={options} onChange={() => {}} />,
    );
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  // A focusable field or icon button inside the select's button would be a control in a control.
  it('keeps the field and its icons inside it out of the focus order and of assistive technology', () => {
    renderWithProviders(
      <AppSelect label="Child" icon="child-care" value={1} options={options} onChange={() => {}} />,
    );
    const select = screen.getByRole('button', { name: 'Child' });
    const field = within(select).UNSAFE_getByType(TextInput);
    expect(field.props['aria-disabled']).toBe(true);
    expect(isHiddenFromAccessibility(field)).toBe(true);
    // Two icons are expected although one is passed in: the select adds another of its own. Both
    // must be disabled, so that the button around them is the only control.
    const icons = within(select).UNSAFE_getAllByType(PaperTextInput.Icon);
    expect(icons.map((icon) => icon.props.disabled)).toEqual([true, true]);
  });
});

describe('UserAvatar', () => {
  it('shows the picture, named by the user, and the plain circle once it fails to load', () => {
    renderWithProviders(<UserAvatar name="Sara Haddad" url="https://x.test/sara.png" size={40} />);
    const picture = screen.getByRole('image', { name: 'Sara Haddad' });
    expect(picture.props.source).toEqual({ uri: 'https://x.test/sara.png' });
    // Nothing is really loaded under jest, so the failure is reported by calling the handler. It
    // changes state, hence the `act`.
    act(() => picture.props.onError());
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  // The letter is the first of the name in upper case, "S" for "sara". Whichever fallback is
  // drawn, the other must be absent, and the name is still read out as that of an image.
  it.each([
    ['icon' as const, 'person', null],
    ['letter' as const, null, 'S'],
  ])('without a picture shows the %s', (fallback, glyph, letter) => {
    renderWithProviders(<UserAvatar name="sara" size={36} fallback={fallback} />);
    expect(screen.getByRole('image', { name: 'sara' })).toBeOnTheScreen();
    expect(glyphs()).toEqual(glyph === null ? [] : [glyph]);
    // Compares presence with expectation, so one line serves both rows: the "S" must be there for
    // the letter and must not be there for the icon.
    expect(screen.queryByText('S') !== null).toBe(letter !== null);
  });

  // A button that already has a name would otherwise contain a second named element. The avatar
  // gives up its image role but still draws the letter.
  it('leaves the naming to the button around it', () => {
    renderWithProviders(<UserAvatar name="sara" size={36} fallback="letter" accessible={false} />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.getByText('S')).toBeOnTheScreen();
  });
});
