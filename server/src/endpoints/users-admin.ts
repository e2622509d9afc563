// The user administrators' calls: the paged, searchable user list, a user's roles and the
// deletion of an account. Role changes are held tighter than the other lists: they need the role
// administrators' role, only a super administrator grants or takes the super administrator's
// role, nobody changes their own roles, and the last super administrator keeps the role.
import { isLastSuperAdmin, lastSuperAdmin, userJson } from './accounts';
import { listField, optionalText, wholeNumber } from '../forms';
import { done, likeText, oneRow, paginate } from '../records';
import { endpoint, HttpError, json, requireRole, type ApiRequest } from '../registry';
import { Role } from '../roles';
import { removeFiles, storeFiles } from './picture-files';

export const usersPerPage = 20;

const roleNumbers: readonly number[] = Object.values(Role);
const unauthorized = () => new HttpError(403, 'This action is unauthorized.');

function rolesOfUser(req: ApiRequest, id: number): number[] {
  return (
    req.db.prepare('SELECT role FROM user_roles WHERE user_id = ? ORDER BY id').all(id) as {
      role: number;
    }[]
  ).map((r) => r.role);
}

function existingUser(req: ApiRequest, id: number): void {
  oneRow(req.db, 'SELECT id FROM users WHERE id = ?', id, 'User');
}

// A search matches the name or the phone number anywhere in it; the text is matched as written.
endpoint('getAllUsers', (req) => {
  requireRole(req, Role.users);
  const search = optionalText(req, 'search') ?? '';
  const where = search === '' ? '' : "WHERE name LIKE ? ESCAPE '\\' OR phone LIKE ? ESCAPE '\\'";
  return json(
    paginate(req, {
      pageField: 'current_page',
      perPage: usersPerPage,
      columns: 'id',
      from: `FROM users ${where}`,
      orderBy: 'id',
      params: search === '' ? [] : [likeText(search), likeText(search)],
      map: (row) => userJson(req.db, row.id as number),
    }),
  );
});

/** The role numbers of the form, in their order, each once; an unknown number is refused. */
function rolesOfForm(req: ApiRequest): number[] {
  const roles: number[] = [];
  for (const text of listField(req, 'roles')) {
    const role = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
    if (!roleNumbers.includes(role)) throw new HttpError(422, 'The selected role is invalid.');
    if (!roles.includes(role)) roles.push(role);
  }
  return roles;
}

endpoint('updateRoles', (req) => {
  const admin = requireRole(req, Role.roles);
  const id = wholeNumber(req, 'id');
  existingUser(req, id);
  const roles = rolesOfForm(req);
  if (id === admin.id) throw unauthorized();
  const before = rolesOfUser(req, id);
  const superBefore = before.includes(Role.superAdmin);
  const superAfter = roles.includes(Role.superAdmin);
  if (superBefore !== superAfter && !admin.roles.includes(Role.superAdmin)) throw unauthorized();
  req.db.transaction(() => {
    // The checks above already leave the caller holding 100; this stays in case they change.
    if (superBefore && !superAfter && isLastSuperAdmin(req.db, id)) {
      throw new HttpError(422, lastSuperAdmin);
    }
    req.db.prepare('DELETE FROM user_roles WHERE user_id = ?').run(id);
    const insert = req.db.prepare('INSERT INTO user_roles (user_id, role) VALUES (?, ?)');
    for (const role of roles) insert.run(id, role);
  })();
  return json({ msg: 'The roles have been updated.' });
});

// A super administrator's account and one's own are never deleted here; an administrator's
// account (a user with any role) only a super administrator deletes, as with reset codes.
endpoint('deleteAccountByAdmin', (req) => {
  const admin = requireRole(req, Role.users);
  const id = wholeNumber(req, 'id');
  existingUser(req, id);
  const roles = rolesOfUser(req, id);
  if (id === admin.id || roles.includes(Role.superAdmin)) throw unauthorized();
  if (roles.length > 0 && !admin.roles.includes(Role.superAdmin)) throw unauthorized();
  const files = storeFiles(req.db, 's.user_id = ?', id);
  // Roles, tokens, reset codes and the user's stores with their products go with the user.
  req.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  removeFiles(req.storage, files);
  return done();
});
