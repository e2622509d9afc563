// Account endpoints.
export {};
