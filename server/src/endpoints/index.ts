// Every endpoint file registers its tables and endpoints when it is imported here.
//
// Adding endpoints (one file per kind of record, e.g. products.ts):
// 1. Tables: call `addSchema(sql)` (../db.ts) at the top of the file with the kind's
//    `CREATE TABLE IF NOT EXISTS` statements. The schema version is a hash of all schema text, so
//    a new table or column needs nothing else: a development database made before the change is
//    replaced by a fresh, newly seeded one on the next start.
// 2. Endpoints: `endpoint('name', handler)` (../registry.ts). Read the form with ../forms.ts
//    (`requiredText`, `optionalText`, `wholeNumber`, `idField`, `threeLanguages`, `listField`,
//    `rowsField`, `orderRows`), which refuse a text past its field's limit (`textLimit`: add a
//    new kind of field there) and a list past `maxListItems`; check rights with `requireUser` / `requireRole(req, Role.x)`
//    (401 without a valid token, 403 without the role; ../roles.ts has the numbers, and 100
//    passes every check); answer with `json(body, status)`, or throw `HttpError(status, message)`.
//    ../records.ts has `oneRow` (404), `exists`, `saveOrder`, `done`, `paginate` (pages of
//    {data, total, current_page}, by the "page" or "current_page" field), and `refuse`;
//    every refusal carries its reason under "message" and "msg". Pictures go through
//    ../uploads.ts (`await picture(req, part, required)` takes only PNG, JPEG, WebP and GIF
//    bytes within `maxPictureBytes`; then `storeWith`, which writes the files and then the rows
//    in one transaction, or `replacePicture`), never straight to the storage; a delete whose
//    rows cascade to pictured rows removes their files (./picture-files.ts). An endpoint that
//    takes pictures names its file parts as the third argument of `endpoint` (`onePicture('icon')`
//    or a `FileParts`); every other takes none. Bodies are read as they stream in, within limits
//    known before reading (../request-body.ts: a form 1 MiB, plus the picture limit for each
//    file part taken).
// 3. Import the file below, after the files whose tables it refers to.
// 4. Seed data: a file in ../seed/ calling `addSeed(step)` (runs once, on an empty database, in
//    the order of ../seed/steps.ts) and, for what follows the settings on every start (demo
//    passwords), `addEveryStart(step)`; import it in ../seed/steps.ts. Keep seed data
//    deterministic: tests count it. Every name in three languages. A seed step added without a
//    schema change reaches an existing development database after a start with FRESH=1.
// 5. Tests beside the file (`products.test.ts`) on ../test-server.ts.
import './accounts';
import './categories';
import './sub-categories';
import './cities';
import './sliders-reklams';
import './icons';
import './home-bundle';
import './feedback';
import './plan-codes';
import './stores';
import './plans';
import './products';
import './reports';
import './users-admin';
import './reports-admin';
import './notifications';
