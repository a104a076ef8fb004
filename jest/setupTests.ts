// Shared test set-up: each test starts on a fresh embedded backend and fresh device stand-ins.
import Ionicons from '@expo/vector-icons/Ionicons';
import { configure } from '@testing-library/react-native';

import { restaurarConsola } from '@/test/consola';

import './setupBackend';
import './setupDevice';

// findBy… and waitFor wait for the embedded backend's answers, which a loaded CI machine can hold
// past the library's one second; a real fault still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// Icons re-render once their font reports loaded; mark it loaded up front so screen tests
// are not flooded with act() warnings.
beforeAll(() => Ionicons.loadFont());
// A console filter lasts one test at most.
afterEach(() => restaurarConsola());
