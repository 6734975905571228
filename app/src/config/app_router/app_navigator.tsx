/**
 * The one stack of pages: every route of the installed table, the screens opened only with their
 * arguments, the error page and the dialog route.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { DIALOG_ROUTE, DialogPage, dialogOptions } from './dialogs';
import { appRoutes, argumentScreenFor } from './installed_routes';
import { EmptyPage, ErrorPage, errorPageOptions, pageOptions } from './pages';
import { ERROR_ROUTE, FIRST_ROUTE } from './route_names';
import type { ArgumentScreenName } from './route_params';

const Stack = createNativeStackNavigator();

type PageProps = NativeStackScreenProps<ParamListBase>;

/** The page of a registry screen: the screen with its arguments, else the error page. */
function ArgumentPage(props: PageProps) {
  const name = props.route.name as ArgumentScreenName;
  const Screen = argumentScreenFor(name, props.route.params) as ComponentType<PageProps> | null;
  return Screen ? <Screen {...props} /> : <ErrorPage />;
}

/** Screens that load on first use show the plain page until their script is in. */
function ScreenLayout({ children }: { children: ReactNode }) {
  return <Suspense fallback={<EmptyPage />}>{children}</Suspense>;
}

export function AppNavigator() {
  const { table, registry } = appRoutes();
  const argumentScreenNames = Object.keys(registry) as ArgumentScreenName[];
  return (
    <Stack.Navigator initialRouteName={FIRST_ROUTE} screenLayout={ScreenLayout}>
      {table.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={(entry.screen ?? ErrorPage) as ComponentType<PageProps>}
          options={entry.screen ? pageOptions : errorPageOptions}
        />
      ))}
      {argumentScreenNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ArgumentPage}
          options={({ route }) => (argumentScreenFor(name, route.params) ? pageOptions : errorPageOptions)}
        />
      ))}
      <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} options={errorPageOptions} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogPage} options={dialogOptions} />
    </Stack.Navigator>
  );
}
