import type { UserEntity } from '@/features/user/domain/entities/user-entity';

/**
 * Which of the information sheet's buttons show for the user shown, by who is signed in: one's
 * own account and a super administrator's are never deleted from here, and another super
 * administrator's password is not reset either.
 */
export function userSheetButtons(
  shown: UserEntity,
  signedIn: UserEntity | null | undefined,
): { deleteAccount: boolean; resetPassword: boolean } {
  if (signedIn && signedIn.id === shown.id) return { deleteAccount: false, resetPassword: true };
  if (shown.isSuperAdmin) return { deleteAccount: false, resetPassword: false };
  return { deleteAccount: true, resetPassword: true };
}

/** The user card's role-editor button shows only to those who may change roles. */
export const rolesButtonShown = (hasRole: (role: number) => boolean): boolean => hasRole(12);

/**
 * The role list after one tap on a role's box: a held role leaves (its first occurrence), any
 * other joins at the end.
 */
export function toggleRole(selected: readonly number[], role: number): number[] {
  const at = selected.indexOf(role);
  return at >= 0 ? [...selected.slice(0, at), ...selected.slice(at + 1)] : [...selected, role];
}
