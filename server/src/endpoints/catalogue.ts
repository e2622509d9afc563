// Catalogue endpoints.
export {};
