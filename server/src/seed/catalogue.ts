// Seed catalogue: cities, districts, categories, sliders, advertisements, icons.
export {};
