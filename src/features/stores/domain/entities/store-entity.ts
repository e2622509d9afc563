/** A store of a user; the account screens use its id. */
export interface StoreEntity {
  id: number;
}
