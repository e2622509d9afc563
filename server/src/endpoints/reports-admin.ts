// The report administrators' calls: the reported products page by page, each with the reports
// filed against it, and the deletion of a product's reports (the product itself stays). The
// table is the one the reporting call (./reports.ts) files into.
import { wholeNumber } from '../forms';
import { done, paginate } from '../records';
import { endpoint, json, requireRole } from '../registry';
import { Role } from '../roles';
import { productRecord, productTextColumns } from './products';

export const reportedPerPage = 10;

const productColumns = `p.id, ${productTextColumns.map((c) => `p.${c}`).join(', ')}, p.store_id,
  p.category_id, p.city_id, p.district_id, p.sub_category_id`;

// The most recently reported product first.
endpoint('reports', (req) => {
  requireRole(req, Role.reports);
  const reportsOf = req.db.prepare(
    `SELECT id, type, description, user_id, created_at, updated_at FROM product_reports
       WHERE product_id = ? ORDER BY id`,
  );
  return json(
    paginate(req, {
      pageField: 'page',
      perPage: reportedPerPage,
      columns: productColumns,
      from: `FROM products p JOIN (SELECT product_id, MAX(id) AS last FROM product_reports
               GROUP BY product_id) r ON r.product_id = p.id`,
      orderBy: 'r.last DESC',
      map: (row) => ({ ...productRecord(req.db, row), reports: reportsOf.all(row.id) }),
    }),
  );
});

endpoint('deleteProductReports', (req) => {
  requireRole(req, Role.reports);
  const productId = wholeNumber(req, 'product_id');
  req.db.prepare('DELETE FROM product_reports WHERE product_id = ?').run(productId);
  return done();
});
