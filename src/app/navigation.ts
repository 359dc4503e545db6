/*
 * Creates the root stack and registers its routes as React Navigation's global parameter list, so
 * that hooks like useNavigation check route names and parameters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { type RootStackParamList } from '../core/navigation/routes';

export type { RootStackParamList };

/** The app's one navigation stack. */
export const RootStack = createNativeStackNavigator<RootStackParamList>();

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
