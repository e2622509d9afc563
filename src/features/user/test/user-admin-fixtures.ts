/** A user as "getAllUsers" lists it. */
export const listedUserJson = (id: number, roles: number[] = []) => ({
  id,
  name: `User ${id}`,
  phone_number: `0750${String(id).padStart(7, '0')}`,
  email_verified_at: null,
  roles: roles.map((type, i) => ({ id: id * 10 + i, type, user_id: id })),
});

/** One answer page of "getAllUsers". */
export const usersPage = (ids: readonly number[], total: number, currentPage = 1) => ({
  body: { data: ids.map((id) => listedUserJson(id)), total, current_page: currentPage },
});
