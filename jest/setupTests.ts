// Shared test set-up; helpers add their stand-in resets here.
export {};
