import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/core';
import { StyleSheet, View } from 'react-native';

import LoginForm from '../app/LoginForm';
import type { AuthStackParamList } from './routes';

type PlainStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

// The sign-in stack has one screen and no header: a stack router that draws its top screen is all it
// needs. Built from the core package alone, it keeps the header, gesture, screen-container, linking
// and theme code out of the first download.
function PlainStack({ id, initialRouteName, children, screenOptions }: PlainStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[state.routes[state.index].key].render()}</View>
    </NavigationContent>
  );
}

const Stack: TypedNavigator<{
  ParamList: AuthStackParamList;
  NavigatorID: undefined;
  State: StackNavigationState<ParamListBase>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [Name in keyof AuthStackParamList]: NavigationProp<AuthStackParamList, Name> };
  Navigator: typeof PlainStack;
}> = createNavigatorFactory(PlainStack)();

export default function AuthNavigation() {
  return (
    <BaseNavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginForm} />
      </Stack.Navigator>
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
