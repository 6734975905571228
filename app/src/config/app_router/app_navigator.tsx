/** The one stack of pages: every route of the table, the error page and the dialog route. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ERROR_ROUTE } from './app_router';
import { DIALOG_ROUTE, DialogPage, dialogOptions } from './dialogs';
import { ErrorPage, errorPageOptions, pageOptions } from './pages';
import { FIRST_ROUTE, routeTable } from './route_table';

const Stack = createNativeStackNavigator();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName={FIRST_ROUTE}>
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.screen ?? ErrorPage}
          options={entry.screen ? pageOptions : errorPageOptions}
        />
      ))}
      <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} options={errorPageOptions} />
      <Stack.Screen name={DIALOG_ROUTE} component={DialogPage} options={dialogOptions} />
    </Stack.Navigator>
  );
}
