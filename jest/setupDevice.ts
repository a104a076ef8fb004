// Resets the device stand-ins and the alert host before each test.
export {};
