// Seed accounts.
export {};
