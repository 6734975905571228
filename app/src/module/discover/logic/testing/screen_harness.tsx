/**
 * Draws a screen as one member of a test world: that member's discovery provider in a scope of its
 * own and fake network images and preferences, over the app's one screen harness.
 */
import type { ReactElement } from 'react';
import type { AppContext } from '../../../../config/app_router/navigation_context';
import { allUsers } from '../../../../constants/app_state';
import { installAuth } from '../../../../platform/accounts';
import { installFirestore } from '../../../../platform/documents';
import { installImageRenderer } from '../../../../platform/networkImage';
import { fakeNetworkImages } from '../../../../platform/networkImage/fake';
import { installPreferences } from '../../../../platform/preferences';
import { fakePreferences } from '../../../../platform/preferences/fake';
import { ProviderScope } from '../../../../toolkit/provider';
import { setAppUser } from '../../../../utils/extensions';
import { renderScreen } from '../../../../utils/testing/screen_harness';
import { discoverNotifier } from '../discover_provider';
import type { Member, World } from './world';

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
  const { context, openedWith } = renderScreen(screen, scope);
  return { context, scope, opened: openedWith, images };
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
