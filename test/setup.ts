// Shared test setup: keep device services out of screen tests unless a test asks for them.
export {};
