// Shared test set-up: each test starts on a fresh embedded backend and fresh device stand-ins.
import Ionicons from '@expo/vector-icons/Ionicons';

import { restaurarConsola } from '@/test/consola';

import './setupBackend';
import './setupDevice';

// Icons re-render once their font reports loaded; mark it loaded up front so screen tests
// are not flooded with act() warnings.
beforeAll(() => Ionicons.loadFont());
// A console filter lasts one test at most.
afterEach(() => restaurarConsola());
