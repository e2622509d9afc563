// Every module adds its seed step when it is imported, in this order.
import './accounts';
import './catalogue';
// After the catalogue, whose cities and districts the stores are in.
import './stores';
import './feedback';
// After the stores, whose ids the products belong to.
import './products';
// After the products they are filed against.
import './reports';
