/**
 * Dialogs are routes of their own, drawn over the route beneath, so that closing the topmost route
 * closes an open dialog first. The dialog's content lives here, keyed by the id its route carries.
 */

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useEffect } from 'react';

/** The dialog route's name; table names all start with "/", so no lookup ever answers it. */
export const DIALOG_ROUTE = 'dialog';

/** Draws a dialog; `close` removes it. */
export type DialogBuilder = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly build: DialogBuilder;
  readonly closed: () => void;
}

const openDialogs = new Map<string, OpenDialog>();
let lastId = 0;

/** Keeps a dialog for its route; `closed` runs once when the route goes away. */
export function keepDialog(build: DialogBuilder, closed: () => void): { id: string } {
  lastId++;
  const id = String(lastId);
  openDialogs.set(id, { build, closed });
  return { id };
}

export const dialogOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
};

export function DialogPage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const id = (route.params as { id?: string } | undefined)?.id ?? '';
  useEffect(
    () => () => {
      openDialogs.get(id)?.closed();
      openDialogs.delete(id);
    },
    [id],
  );
  const dialog = openDialogs.get(id);
  // A dialog restored from browser history has lost its content: it closes itself.
  useEffect(() => {
    if (!dialog) navigation.goBack();
  }, [dialog, navigation]);
  return dialog ? dialog.build(() => navigation.goBack()) : null;
}
