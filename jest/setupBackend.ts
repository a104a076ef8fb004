// Resets the embedded backend before each test (owned by the backend seam).
export {};
