import { apiClientProvider } from '@/core/network/network-providers';
import { serviceProvider } from '@/core/state/holder-provider';
import { ProductReportRemoteDatasourceImpl } from '@/features/products/data/datasources/product-report-remote-datasource';

// Apart from the products' wiring, which the first screen loads: only the product screen's report
// dialog files reports, and its code comes with that screen.

/** The reports that anyone files against a product (the administrators read them). */
export const productReportRemoteDatasourceProvider = serviceProvider(
  'productReportRemoteDatasourceProvider',
  (get) => new ProductReportRemoteDatasourceImpl(get(apiClientProvider)),
);
