/**
 * Process-wide state shared by every feature. Nothing here is persisted: each start of the app begins
 * with these initial values. All access happens on the UI event loop, so no locking is needed.
 * The lists are owned here and edited in place by their writers.
 */
import { UserModel } from '../core/auth/models/user_model';
import type { Country } from '../module/userprofile/models/country_state_model';
import type { PickedPhoto } from '../platform/photoPicker';

/** The signed-in member's record; a fresh empty record while nobody is signed in. */
export let appUser: UserModel = UserModel.empty;

/** Replaces the signed-in member's record (routing decision, profile edits, filters). */
export function setAppUser(user: UserModel): void {
  appUser = user;
}

/** Makes `appUser` a fresh empty record, shared with no other variable (log-out, deletion, ban). */
export function resetAppUser(): void {
  appUser = UserModel.empty;
}

/** The administrator's record, loaded once per home-screen start. */
export let adminData: UserModel = UserModel.empty;

export function setAdminData(admin: UserModel): void {
  adminData = admin;
}

/**
 * Member records read from the database during this run. Never evicted nor refreshed; it may hold two
 * records of one member when two look-ups overlap, and look-ups take the first match.
 */
export const allUsers: UserModel[] = [];

/** Every country of the country asset, in its order; refilled at each start of the home screen. */
export const locations: Country[] = [];

/** One-to-one chat screens open now; two may be stacked. */
let openChatScreens = 0;

/** Whether a one-to-one chat screen is open: pushes then show no local notification. */
export function isChatScreenOpen(): boolean {
  return openChatScreens > 0;
}

/** Counts one more chat screen open; answers its close, which counts once however often it is called. */
export function chatScreenOpened(): () => void {
  openChatScreens++;
  let open = true;
  return () => {
    if (open) openChatScreens--;
    open = false;
  };
}

/**
 * The two photos picked in the wizard's photo step; none at start. They keep their files after the
 * step closes, so reopening it shows them again, and the sign-in logic uploads them from here.
 */
export let firstImage: PickedPhoto | null = null;
export let secondImage: PickedPhoto | null = null;

export function setFirstImage(file: PickedPhoto | null): void {
  firstImage = file;
}

export function setSecondImage(file: PickedPhoto | null): void {
  secondImage = file;
}
