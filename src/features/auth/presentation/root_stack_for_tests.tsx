import { act } from '@testing-library/react-native';

import { RootStack } from '../../../app/navigation';
import { rootScreens } from '../../../app/root_screens';
import { type AppStore } from '../../../app/app_store';
import { renderWithProviders } from '../../../../test_support/render';

/** The app's navigation stack, home route first, as the root shows it. */
export function renderRootStack(store?: AppStore) {
  return renderWithProviders(
    <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {rootScreens.map(({ name, component }) => (
        <RootStack.Screen key={name} name={name} component={component} />
      ))}
    </RootStack.Navigator>,
    { store },
  );
}

/**
 * Lets the closing animation that Paper's menus run when they first mount finish inside act,
 * so it does not update the tree after the test has moved on.
 */
export async function settleMenus() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}
