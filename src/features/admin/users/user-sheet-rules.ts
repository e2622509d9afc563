import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { RoleType } from '@/features/user/domain/entities/role-type';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';

// What the user administrators may do to an account or a store, as the server decides it: a
// button shows only where the server would take its call, never one it always refuses.

/** An account with any role at all is an administrator's. */
const isAdministrator = (user: UserEntity) => (user.roles?.length ?? 0) > 0;

/**
 * Which of the information sheet's buttons show for the user shown, by who is signed in. Only
 * user administrators act here; an administrator's account (one's own included) only a super
 * administrator resets or deletes; one's own account and a super administrator's are never
 * deleted here, and another super administrator's password is not reset either.
 */
export function userSheetButtons(
  shown: UserEntity,
  signedIn: UserEntity | null | undefined,
): { deleteAccount: boolean; resetPassword: boolean } {
  if (!signedIn || !signedIn.hasRole(RoleType.users)) {
    return { deleteAccount: false, resetPassword: false };
  }
  const itself = signedIn.id === shown.id;
  const anAdministratorsAccount = isAdministrator(shown) && !signedIn.isSuperAdmin;
  return {
    deleteAccount: !itself && !shown.isSuperAdmin && !anAdministratorsAccount,
    resetPassword: (itself || !shown.isSuperAdmin) && !anAdministratorsAccount,
  };
}

/** The user card's role-editor button: for role administrators, on anyone's card but their own. */
export function rolesButtonShown(
  shown: UserEntity,
  signedIn: UserEntity | null | undefined,
): boolean {
  return !!signedIn && signedIn.hasRole(RoleType.roles) && signedIn.id !== shown.id;
}

/**
 * Only a store's owner and the store administrators may change it (its record, its plan, its
 * products), read its usage or delete it.
 */
export function canChangeStore(user: UserEntity | null | undefined, store: StoreEntity): boolean {
  return !!user && (store.userId === user.id || user.hasRole(RoleType.stores));
}

/** A store is deleted by those who may change it. */
export function storeDeleteAllowed(
  store: StoreEntity,
  signedIn: UserEntity | null | undefined,
): boolean {
  return canChangeStore(signedIn, store);
}

/**
 * The role list after one tap on a role's box: a held role leaves (its first occurrence), any
 * other joins at the end.
 */
export function toggleRole(selected: readonly number[], role: number): number[] {
  const at = selected.indexOf(role);
  return at >= 0 ? [...selected.slice(0, at), ...selected.slice(at + 1)] : [...selected, role];
}
