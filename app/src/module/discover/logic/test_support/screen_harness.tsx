/**
 * Draws a screen as one member of a test world: that member's discovery provider in a scope of its
 * own, fake network images and preferences, and a context that records what the screen opened and
 * draws its dialogs and sheets in the same tree.
 */
import { render } from '@testing-library/react-native';
import { Fragment, type ReactElement, type ReactNode, useState } from 'react';
import { AppContextProvider } from '../../../../config/app_router/app_context';
import type { AppContext } from '../../../../config/app_router/navigation_context';
import { allUsers } from '../../../../constants/app_state';
import { installAuth } from '../../../../platform/accounts';
import { installFirestore } from '../../../../platform/documents';
import { installImageRenderer } from '../../../../platform/networkImage';
import { fakeNetworkImages } from '../../../../platform/networkImage/fake';
import { installPreferences } from '../../../../platform/preferences';
import { fakePreferences } from '../../../../platform/preferences/fake';
import { ProviderScopeView } from '../../../../toolkit/hooks';
import { ProviderScope } from '../../../../toolkit/provider';
import { setAppUser } from '../../../../utils/extensions';
import { discoverNotifier } from '../discover_provider';
import type { Member, World } from './world';

let setDialogs: (
  change: (open: { id: number; node: ReactNode }[]) => { id: number; node: ReactNode }[],
) => void = () => {};
let dialogIds = 0;

/** Where the screen's dialogs and sheets are drawn, each over the ones opened before it. */
function DialogHost() {
  const [dialogs, set] = useState<{ id: number; node: ReactNode }[]>([]);
  setDialogs = set;
  return (
    <>
      {dialogs.map((d) => (
        <Fragment key={d.id}>{d.node}</Fragment>
      ))}
    </>
  );
}

export interface ScreenHarness {
  context: AppContext;
  scope: ProviderScope;
  /** What the screen opened: "open <name>" with its arguments, "push <route>", "pop". */
  opened: { what: string; params?: object }[];
  images: ReturnType<typeof fakeNetworkImages>;
}

export function renderAs(member: Member, screen: ReactElement, scope = new ProviderScope()): ScreenHarness {
  const images = fakeNetworkImages();
  installImageRenderer(images.Renderer);
  installPreferences(fakePreferences());
  scope.override(discoverNotifier, member.provider);
  const opened: ScreenHarness['opened'] = [];
  const context: AppContext = {
    pushNamed: (r) => opened.push({ what: `push ${r}` }),
    pushReplacementNamed: (r) => opened.push({ what: `replace ${r}` }),
    pushNamedAndRemoveAll: (r) => opened.push({ what: `only ${r}` }),
    open: (name, params) => opened.push({ what: `open ${name}`, params: params ?? undefined }),
    pop: () => opened.push({ what: 'pop' }),
    popTo: (r) => opened.push({ what: `pop to ${r}` }) > 0,
    canPop: () => true,
    showDialog: (build) =>
      new Promise<void>((resolve) => {
        const id = ++dialogIds;
        const close = () => {
          setDialogs((open) => open.filter((d) => d.id !== id));
          resolve();
        };
        setDialogs((open) => [...open, { id, node: build(close) }]);
      }),
  };
  render(
    <ProviderScopeView scope={scope}>
      <AppContextProvider value={context}>
        {screen}
        <DialogHost />
      </AppContextProvider>
    </ProviderScopeView>,
  );
  return { context, scope, opened, images };
}

/** Joins a member to the world and makes it the app's signed-in member, with an empty record cache. */
export async function signInAs(world: World, fields: Partial<Member['user']> = {}): Promise<Member> {
  const member = await world.join(fields);
  setAppUser(member.user);
  installAuth(member.auth);
  installFirestore(member.db);
  allUsers.length = 0;
  return member;
}
