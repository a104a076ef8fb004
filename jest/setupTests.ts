// Shared test set-up: each test starts on a fresh embedded backend and fresh device stand-ins.
import './setupBackend';
import './setupDevice';
