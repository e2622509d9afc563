/** What the catalogue's changes answer without a connection. */
export const changesOffline = 'Internet not connected!';
/** What the city list and the category tree for forms answer without a connection. */
export const listsOffline = 'Internet Not Connected';
